/*
 * Drives the stack navigator through its public methods and checks three things: the routes on the
 * stack, the page prepared ahead of a move, and the calls its observers get. Each test builds its
 * own navigator over a three-route table, makes some moves, then compares route names or route
 * identity. Observer calls are logged as short sentences, so one comparison covers their order and
 * the neighbouring route each one names. Tests that look only at later moves empty that log first,
 * because building the navigator already pushes a route.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver, Route } from './route';
import { hasPageBelow } from './has-page-below';
import { StackNavigator } from './stack-navigator';

/**
 * Both pushNamed and prepare look the name up through the same private method, so one message
 * serves both failure tests.
 */
const unknownRoute = 'Could not find a generator for route "/missing" in the route table';

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
  ['/c', () => 'C'],
]);
/**
 * Unnamed routes print as their kind, such as "(page)" or "(dialog)", and a missing neighbour
 * prints as "-".
 */
const name = (r: Route | undefined) => r?.name ?? (r ? `(${r.kind})` : '-');

function setup() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => void events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => void events.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => void events.push(`remove ${name(r)} above ${name(p)}`),
  };
  // The constructor pushes "/a" itself, so the log already holds "push /a over -" when setup
  // returns.
  const nav = new StackNavigator(table, [observer], '/a');
  // A function, not a list: each change gives the navigator a new array, so the names must be read
  // after the move.
  return { nav, events, names: () => nav.routes.map(name) };
}

describe('StackNavigator', () => {
  it('pushes named and unnamed pages and pops them in order', () => {
    const { nav, events, names } = setup();
    nav.pushNamed('/b');
    nav.push(() => 'terms');
    expect(names()).toEqual(['/a', '/b', '(page)']);
    nav.pop();
    nav.pop();
    // Only "/a" is left by now, so this third pop changes nothing and logs nothing.
    nav.pop();
    expect(names()).toEqual(['/a']);
    expect(events).toEqual([
      'push /a over -',
      'push /b over /a',
      'push (page) over /b',
      'pop (page) to /b',
      'pop /b to /a',
    ]);
  });

  it('throws for a route the table does not have', () => {
    const { nav } = setup();
    expect(() => nav.pushNamed('/missing')).toThrow(unknownRoute);
  });

  it('replaces the whole stack with one route', () => {
    const { nav, events, names } = setup();
    nav.pushNamed('/b');
    // Emptied in place, because the observer keeps writing to this same array.
    events.length = 0;
    nav.pushNamedAndRemoveAll('/c');
    expect(names()).toEqual(['/c']);
    // The new route goes on top first, then the old ones are reported from the top down. With "/a"
    // and "/b" below, "/b" is removed above "/a", and "/a" is removed above nothing.
    expect(events).toEqual(['push /c over /b', 'remove /b above /a', 'remove /a above -']);
    expect(nav.canPop()).toBe(false);
  });

  it('shows a prepared page as the replacement of the whole stack, telling observers only then', () => {
    const { nav, events, names } = setup();
    events.length = 0;
    nav.prepare('/c');
    const prepared = nav.upcoming.state;
    expect(prepared?.name).toBe('/c');
    expect(names()).toEqual(['/a']);
    expect(events).toEqual([]);
    nav.pushNamedAndRemoveAll('/c');
    // The route's id takes part in this comparison; a page newly built for "/c" would have the
    // next id and fail it.
    expect(nav.routes).toEqual([prepared]);
    expect(nav.upcoming.state).toBeUndefined();
    expect(events).toEqual(['push /c over /a', 'remove /a above -']);
  });

  // The pushes, the replacement and the dialog all add a route, and adding one clears the prepared
  // page; discard clears it without touching the stack.
  it.each([
    ['a replacement by another route', (nav: StackNavigator) => nav.pushNamedAndRemoveAll('/b')],
    ['a push of another route', (nav: StackNavigator) => nav.pushNamed('/b')],
    ['an unnamed push', (nav: StackNavigator) => nav.push(() => 'terms')],
    ['being discarded', (nav: StackNavigator) => nav.discard()],
    ['a dialog', (nav: StackNavigator) => void nav.showDialog(() => 'dialog')],
  ])('drops a prepared page on %s', (_, move) => {
    const { nav } = setup();
    nav.prepare('/c');
    // Read before the move, since the move empties the holder.
    const prepared = nav.upcoming.state;
    move(nav);
    expect(nav.upcoming.state).toBeUndefined();
    expect(nav.routes).not.toContain(prepared);
  });

  it('pushes a prepared page as it was made, once, telling observers only then', () => {
    const { nav, events, names } = setup();
    events.length = 0;
    nav.prepare('/b');
    const prepared = nav.upcoming.state;
    expect(events).toEqual([]);
    nav.pushNamed('/b');
    expect(nav.top).toBe(prepared);
    expect(nav.upcoming.state).toBeUndefined();
    // The prepared page was used up by the first push, so this one builds another route of the
    // same name.
    nav.pushNamed('/b');
    expect(nav.top).not.toBe(prepared);
    expect(names()).toEqual(['/a', '/b', '/b']);
    expect(events).toEqual(['push /b over /a', 'push /b over /b']);
  });

  it('prepares one page at a time, keeping the one made for the same route', () => {
    const { nav } = setup();
    nav.prepare('/b');
    const first = nav.upcoming.state;
    nav.prepare('/b');
    // Preparing the same name again returns early, so the route already made, and anything drawn
    // for it, is kept.
    expect(nav.upcoming.state).toBe(first);
    nav.prepare('/c');
    expect(nav.upcoming.state?.name).toBe('/c');
    // The prepared page is now "/c", so its name does not match: "/b" is built anew, and adding it
    // drops "/c".
    nav.pushNamed('/b');
    expect(nav.top).not.toBe(first);
    expect(nav.upcoming.state).toBeUndefined();
  });

  // Until the page is on the stack, the answer follows the flag given to prepare; after that it
  // follows the real position in the stack.
  it.each([
    ['pushed over the stack', true, true],
    ['replacing the stack', false, false],
  ])('counts the page below a page prepared to be %s as the page it will have', (_, over, below) => {
    const { nav } = setup();
    nav.prepare('/b', over);
    const prepared = nav.upcoming.state as Route;
    expect(hasPageBelow(nav, prepared)).toBe(below);
    // Pushed over "/a" in both cases, so even the page prepared as a replacement now has a page
    // below it.
    nav.pushNamed('/b');
    expect(hasPageBelow(nav, prepared)).toBe(true);
    expect(hasPageBelow(nav, nav.routes[0] as Route)).toBe(false);
    nav.pop();
    expect(hasPageBelow(nav, prepared)).toBe(false);
  });

  it('throws when preparing a route the table does not have', () => {
    const { nav } = setup();
    expect(() => nav.prepare('/missing')).toThrow(unknownRoute);
  });

  it('resolves a dialog with the value it closes with', async () => {
    const { nav, names } = setup();
    let close: ((v?: string) => void) | undefined;
    const result = nav.showDialog<string>((c) => ((close = c), 'dialog'));
    expect(names()).toEqual(['/a', '(dialog)']);
    // showDialog does not draw anything itself. Rendering the route, as a view would, is what
    // hands over the close function.
    nav.routes.at(-1)?.render();
    close?.('later');
    // The route leaves the stack before the promise is resolved, so the names are already up to
    // date after this wait.
    expect(await result).toBe('later');
    expect(names()).toEqual(['/a']);
  });

  it('asks the top route back handlers, newest first, before popping', async () => {
    const { nav, names } = setup();
    nav.pushNamed('/b');
    const top = nav.routes.at(-1)!;
    const asked: string[] = [];
    let handle = true;
    // Returning false means the handler did not deal with the back action, so the next older one
    // is asked.
    nav.addBackHandler(top.id, () => (asked.push('old'), false));
    const remove = nav.addBackHandler(top.id, () => (asked.push('new'), handle));
    // True although nothing was popped: the newest handler took the action, and the older one was
    // not asked.
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(['/a', '/b']);
    handle = false;
    remove();
    expect(await nav.maybePop()).toBe(true);
    // The first call stopped at "new"; the second found only "old" left, which declined, so the
    // route was popped.
    expect(asked).toEqual(['new', 'old']);
    expect(names()).toEqual(['/a']);
    // False tells the caller there was nothing to go back to; on native, the system back listener
    // then exits the app.
    expect(await nav.maybePop()).toBe(false);
  });
});
