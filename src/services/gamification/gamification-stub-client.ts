import type { HttpFetch } from '../../platform/http';

export const PLACEHOLDER_URL = 'https://www.example.com/';
export const PLACEHOLDER_IMAGE_URL = 'https://www.example.com/icon.png';

export const CANNED_BANNER: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PLACEHOLDER_URL,
  isEnabled: true,
  activityPaths: [],
});

export const CANNED_ICON: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: PLACEHOLDER_IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_URL,
  activityPaths: ['/audioPlayer'],
});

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
    this.bodies = { banner: JSON.stringify(answers.banner ?? CANNED_BANNER), icon: JSON.stringify(answers.icon ?? CANNED_ICON) };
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

const jsonResponse = (body: string) => new Response(body, { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } });
