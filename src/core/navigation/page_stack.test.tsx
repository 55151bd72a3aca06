import { act, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationHarness, track, type TestScreenProps } from '../../../jest/navigation_harness';
import type { NavigationContext } from './navigation_context';
import { heldPageArgsCount, openPage, pushPage, removeTopPage, usePageArgs } from './page_stack';

interface Photos {
  readonly photos: string[];
}

// The test stack's own pages, in the app's page table.
declare module './page_table' {
  interface PageTable {
    'test/plain': undefined;
    'test/photos': Photos;
    /** A page whose screen reads the photos page's arguments. */
    'test/wrong': Photos;
  }
}
const seenArgs: Photos[] = [];

function WithArgs({ route }: TestScreenProps) {
  const args = usePageArgs('test/photos');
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
  { name: 'test/plain' },
  { name: 'test/photos', component: GuardedArgs },
  { name: 'test/wrong', component: GuardedArgs },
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
    const first = await track(() => pushPage(home, 'test/plain'));
    const second = await track(() => pushPage(top(), 'test/plain'));
    expect(stackNames()).toEqual(['home', 'test/plain', 'test/plain']);
    // Covered pages stay mounted.
    expect(screen.getAllByText('test/plain', { includeHiddenElements: true })).toHaveLength(2);

    await pop(top());
    expect(stackNames()).toEqual(['home', 'test/plain']);
    expect(second.done).toBe(true);
    expect(first.done).toBe(false);

    await pop(top());
    expect(first.done).toBe(true);
    expect(heldNow()).toBe(0);
  });

  it('gives the page the very args it was pushed with and releases them when it is removed', async () => {
    await renderStack();
    const photos = { photos: ['a.jpg', 'b.jpg'] };
    const removed = await track(() => pushPage(top(), 'test/photos', photos));
    expect(screen.getByText('test/photos: a.jpg,b.jpg')).toBeTruthy();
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
    await track(() => pushPage(home, 'test/plain'));
    await track(() => pushPage(home, 'test/photos', { photos: ['x'] }));
    expect(stackNames()).toEqual(['home', 'test/plain', 'test/photos']);
  });

  it('keeps the args of a page pushed as the stack is first put in place, until it is removed', async () => {
    function PushingHome({ navigation, route }: TestScreenProps) {
      useEffect(() => {
        void pushPage(navigation, 'test/photos', { photos: ['m'] });
      }, [navigation]);
      return <Text>{route.name}</Text>;
    }
    const pushing = navigationHarness([
      { name: 'home', component: PushingHome },
      { name: 'test/plain' },
      { name: 'test/photos', component: GuardedArgs },
    ]);
    await pushing.render();
    await act(async () => undefined);
    expect(pushing.stackNames()).toEqual(['home', 'test/photos']);
    expect(screen.getByText('test/photos: m')).toBeTruthy();
    expect(heldNow()).toBe(1);
    await pop(pushing.top());
    expect(heldNow()).toBe(0);
  });

  it('rejects, opening nothing, for a screen the stack does not have', async () => {
    await renderStack();
    const result = await track(() => pushPage(top(), 'module/nowhere/main'));
    expect(result.error).toEqual(new Error('The page stack has no page named "module/nowhere/main"'));
    expect(stackNames()).toEqual(['home']);
    expect(heldNow()).toBe(0);
  });
});

describe('openPage', () => {
  it('replaces the topmost page, which then counts as removed', async () => {
    await renderStack();
    const covered = await track(() => pushPage(top(), 'test/plain'));
    const replacing = await track(() =>
      openPage(top(), 'test/photos', { mode: 'replace', args: { photos: ['r'] } }),
    );
    expect(stackNames()).toEqual(['home', 'test/photos']);
    expect(covered.done).toBe(true);
    expect(replacing.done).toBe(false);
    expect(screen.getByText('test/photos: r')).toBeTruthy();
  });

  it('with clearStack leaves the new page alone on the stack', async () => {
    await renderStack();
    await track(() => pushPage(top(), 'test/plain'));
    const opened = await track(() =>
      openPage(top(), 'test/photos', { mode: 'clearStack', args: { photos: ['c'] } }),
    );
    expect(stackNames()).toEqual(['test/photos']);
    expect(opened.done).toBe(false);
    expect(await pop(top())).toBe(false);
  });
});

describe('removeTopPage', () => {
  it('removes the topmost page even when a covered page asks, and keeps the last page', async () => {
    await renderStack();
    const home = top();
    await track(() => pushPage(home, 'test/plain'));
    await track(() => pushPage(top(), 'test/plain'));
    await pop(home);
    expect(stackNames()).toEqual(['home', 'test/plain']);
    await pop(home);
    expect(stackNames()).toEqual(['home']);
    await pop(home);
    expect(stackNames()).toEqual(['home']);
  });
});

describe('usePageArgs', () => {
  it('throws for a page that reads the arguments of another', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderStack();
    await act(async () => void pushPage(top(), 'test/wrong', { photos: [] }));
    expect(
      screen.getByText('The page "test/wrong" reads the arguments of the page "test/photos"'),
    ).toBeTruthy();
  });

  it('the compiler checks the page names and arguments (this test is the type check)', () => {
    function opens(context: NavigationContext) {
      void pushPage(context, 'test/plain');
      void pushPage(context, 'test/photos', { photos: [] });
      void pushPage(context, 'module/xn_any/main');
      // @ts-expect-error the photos page needs its photos
      void pushPage(context, 'test/photos');
      // @ts-expect-error these are not the photos page's arguments
      void pushPage(context, 'test/photos', { photo: 'x' });
      // @ts-expect-error the app has no page of that name
      void pushPage(context, 'test/nowhere');
      // @ts-expect-error the page takes no arguments
      void openPage(context, 'test/plain', { args: { photos: [] } });
    }
    function Reads() {
      const photos: Photos = usePageArgs('test/photos');
      // @ts-expect-error the plain page has no photos
      const none: Photos = usePageArgs('test/plain');
      return <Text>{[...photos.photos, ...none.photos]}</Text>;
    }
    expect([opens, Reads]).toHaveLength(2);
  });

  it('throws for a page that was not opened with pushPage', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderStack();
    await act(async () => navigationRef.navigate('test/photos'));
    expect(
      screen.getByText('The page "test/photos" was not opened with pushPage, so it has no arguments'),
    ).toBeTruthy();
  });
});
