import { act, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationHarness, track, type TestScreenProps } from '../../../jest/navigation_harness';
import type { NavigationContext } from './navigation_context';
import { heldPageArgsCount, openPage, pushPage, removeTopPage, usePageArgs } from './page_stack';

interface Photos {
  readonly photos: string[];
}
const seenArgs: Photos[] = [];

function WithArgs({ route }: TestScreenProps) {
  const args = usePageArgs<Photos>();
  seenArgs.push(args);
  return <Text>{`${route.name}: ${args.photos.join(',')}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message !== undefined ? <Text>{this.state.message}</Text> : this.props.children;
  }
}

function GuardedArgs(props: TestScreenProps) {
  return (
    <Boundary>
      <WithArgs {...props} />
    </Boundary>
  );
}

const stack = navigationHarness([
  { name: 'home' },
  { name: 'page/a' },
  { name: 'page/gallery', component: GuardedArgs },
]);
const { navigationRef, top, stackNames } = stack;
const renderStack = () => stack.render();

async function pop(context: NavigationContext) {
  let removed = false;
  await act(async () => {
    removed = removeTopPage(context);
  });
  return removed;
}

// Pages left on the stack when a test's container is unmounted keep their entries: count from each test's start.
let heldAtStart = 0;
const heldNow = () => heldPageArgsCount() - heldAtStart;

beforeEach(() => {
  heldAtStart = heldPageArgsCount();
  seenArgs.length = 0;
});

describe('pushPage', () => {
  it('pushes a new page each time and resolves only when that page is removed', async () => {
    await renderStack();
    const home = top();
    const first = await track(() => pushPage(home, 'page/a'));
    const second = await track(() => pushPage(top(), 'page/a'));
    expect(stackNames()).toEqual(['home', 'page/a', 'page/a']);
    // Covered pages stay mounted.
    expect(screen.getAllByText('page/a', { includeHiddenElements: true })).toHaveLength(2);

    await pop(top());
    expect(stackNames()).toEqual(['home', 'page/a']);
    expect(second.done).toBe(true);
    expect(first.done).toBe(false);

    await pop(top());
    expect(first.done).toBe(true);
    expect(heldNow()).toBe(0);
  });

  it('gives the page the very args it was pushed with and releases them when it is removed', async () => {
    await renderStack();
    const photos = { photos: ['a.jpg', 'b.jpg'] };
    const removed = await track(() => pushPage(top(), 'page/gallery', photos));
    expect(screen.getByText('page/gallery: a.jpg,b.jpg')).toBeTruthy();
    expect(seenArgs[0]).toBe(photos);
    // Only an id goes into the navigation state.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pageArgsId: expect.any(String) });
    expect(heldNow()).toBe(1);

    await pop(top());
    expect(removed.done).toBe(true);
    expect(heldNow()).toBe(0);
  });

  it('pushes on top of the stack even when a covered page asks', async () => {
    await renderStack();
    const home = top();
    await track(() => pushPage(home, 'page/a'));
    await track(() => pushPage(home, 'page/gallery', { photos: ['x'] }));
    expect(stackNames()).toEqual(['home', 'page/a', 'page/gallery']);
  });

  it('keeps the args of a page pushed as the stack is first put in place, until it is removed', async () => {
    function PushingHome({ navigation, route }: TestScreenProps) {
      useEffect(() => {
        void pushPage(navigation, 'page/gallery', { photos: ['m'] });
      }, [navigation]);
      return <Text>{route.name}</Text>;
    }
    const pushing = navigationHarness([
      { name: 'home', component: PushingHome },
      { name: 'page/a' },
      { name: 'page/gallery', component: GuardedArgs },
    ]);
    await pushing.render();
    await act(async () => undefined);
    expect(pushing.stackNames()).toEqual(['home', 'page/gallery']);
    expect(screen.getByText('page/gallery: m')).toBeTruthy();
    expect(heldNow()).toBe(1);
    await pop(pushing.top());
    expect(heldNow()).toBe(0);
  });

  it('rejects, opening nothing, for a screen the stack does not have', async () => {
    await renderStack();
    const result = await track(() => pushPage(top(), 'page/nowhere', { photos: [] }));
    expect(result.error).toEqual(new Error('The page stack has no page named "page/nowhere"'));
    expect(stackNames()).toEqual(['home']);
    expect(heldNow()).toBe(0);
  });
});

describe('openPage', () => {
  it('replaces the topmost page, which then counts as removed', async () => {
    await renderStack();
    const covered = await track(() => pushPage(top(), 'page/a'));
    const replacing = await track(() =>
      openPage(top(), 'page/gallery', { mode: 'replace', args: { photos: ['r'] } }),
    );
    expect(stackNames()).toEqual(['home', 'page/gallery']);
    expect(covered.done).toBe(true);
    expect(replacing.done).toBe(false);
    expect(screen.getByText('page/gallery: r')).toBeTruthy();
  });

  it('with clearStack leaves the new page alone on the stack', async () => {
    await renderStack();
    await track(() => pushPage(top(), 'page/a'));
    const opened = await track(() =>
      openPage(top(), 'page/gallery', { mode: 'clearStack', args: { photos: ['c'] } }),
    );
    expect(stackNames()).toEqual(['page/gallery']);
    expect(opened.done).toBe(false);
    expect(await pop(top())).toBe(false);
  });
});

describe('removeTopPage', () => {
  it('removes the topmost page even when a covered page asks, and keeps the last page', async () => {
    await renderStack();
    const home = top();
    await track(() => pushPage(home, 'page/a'));
    await track(() => pushPage(top(), 'page/a'));
    await pop(home);
    expect(stackNames()).toEqual(['home', 'page/a']);
    await pop(home);
    expect(stackNames()).toEqual(['home']);
    await pop(home);
    expect(stackNames()).toEqual(['home']);
  });
});

describe('usePageArgs', () => {
  it('throws for a page that was not opened with pushPage', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderStack();
    await act(async () => navigationRef.navigate('page/gallery'));
    expect(
      screen.getByText('The page "page/gallery" was not opened with pushPage, so it has no arguments'),
    ).toBeTruthy();
  });
});
