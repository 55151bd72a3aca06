import { act, render, screen } from '@testing-library/react-native';

import { WebView, type WebViewController } from './index.web';

const start = 'https://site.example/shop-app/';

/** The frame elements drawn, with their props. */
function frames() {
  return screen.container.queryAll((node) => node.type === 'iframe');
}

/** Runs the next animation frame and the task it queues. */
async function drawFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

describe('the web export of the web view', () => {
  it('reports its creation at once, and makes its frame once its first frame has been drawn', async () => {
    const onCreated = jest.fn<void, [WebViewController]>();
    await render(<WebView source={{ uri: start }} onCreated={onCreated} />);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(frames()).toHaveLength(0);
    // Without a frame there is no page to go back to.
    await expect(onCreated.mock.calls[0]?.[0].canGoBack()).resolves.toBe(false);

    await drawFrame();
    expect(frames()).toHaveLength(1);
    expect(frames()[0]?.props).toMatchObject({ src: start, title: 'web', allow: 'fullscreen' });
    expect(frames()[0]?.props.sandbox).not.toContain('allow-top-navigation');
    expect(onCreated).toHaveBeenCalledTimes(1);
  });
});
