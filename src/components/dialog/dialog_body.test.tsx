import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogBody } from './dialog_body';

const messageType = { fontSize: 14, firstLineTop: 24 };

async function renderBody(maxHeight: number) {
  const view = await render(
    <DialogBody maxHeight={maxHeight} messageType={messageType} background={0xffffffff}>
      <Text>نسخه جدید</Text>
    </DialogBody>,
  );
  const probe = screen.getByText('آ\nآ', { includeHiddenElements: true });
  await fireEvent(probe, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 47 } } });
  await fireEvent(screen.getByTestId('dialog-body'), 'contentSizeChange', 250, 140);
  return view;
}

function regionMaxHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('dialog-body-region').props.style).maxHeight;
}

describe('the dialog body on a phone', () => {
  it('ends on a whole line of the message type it measured, and works it out again for a new room', async () => {
    const view = await renderBody(66.67);
    // Lines of 23.5 from 24: the third would be cut at 66.67.
    expect(regionMaxHeight()).toBe(47.5);
    await act(async () =>
      view.rerender(
        <DialogBody maxHeight={100} messageType={messageType} background={0xffffffff}>
          <Text>نسخه جدید</Text>
        </DialogBody>,
      ),
    );
    expect(regionMaxHeight()).toBe(94.5);
  });

  it('keeps a screen reader off its measuring line', async () => {
    await renderBody(66.67);
    expect(screen.queryByText('آ\nآ')).not.toBeOnTheScreen();
  });
});
