import type { HttpFetch } from '../../platform/http';
import { CANNED_BANNER, CANNED_ICON } from './stub-answers';

export { CANNED_BANNER, CANNED_ICON, PLACEHOLDER_IMAGE_URL, PLACEHOLDER_URL } from './stub-answers';

export interface StubAnswers {
  readonly banner: unknown;
  readonly icon: unknown;
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

/**
 * An in-process HTTP client that answers the promotional requests from canned data; nothing
 * leaves the device. The answers can be replaced, so a build or a test can name its own routes.
 */
export class GamificationStubClient {
  private readonly bodies: { readonly banner: string; readonly icon: string };

  constructor(answers: Partial<StubAnswers> = {}) {
    this.bodies = {
      banner: JSON.stringify(answers.banner ?? CANNED_BANNER),
      icon: JSON.stringify(answers.icon ?? CANNED_ICON),
    };
  }

  readonly fetch: HttpFetch = (input, init) => {
    // Header names are compared regardless of letter case, as the Headers class does.
    const headers = new Headers(init?.headers);
    let response: Response;
    if (!REQUIRED_HEADERS.every((name) => headers.has(name))) {
      response = new Response('Headers are not found', { status: 400, statusText: 'Bad Request' });
    } else if (input.includes('/gamification_banner')) {
      response = jsonResponse(this.bodies.banner);
    } else if (input.includes('/gamification_icon')) {
      response = jsonResponse(this.bodies.icon);
    } else {
      response = new Response('Not found', { status: 404, statusText: 'Not Found' });
    }
    return Promise.resolve(response);
  };
}

const jsonResponse = (body: string) =>
  new Response(body, { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } });
