import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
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

describe('DialogBody in a browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('is a named region throughout, a keyboard stop only while it scrolls, and keeps its content', async () => {
    let mounted = 0;
    function Message() {
      useEffect(() => {
        mounted += 1;
      }, []);
      return <Text>پیام</Text>;
    }
    await render(
      <DialogBody maxHeight={65} messageType={messageType} background={0xffffffff}>
        <Message />
      </DialogBody>,
    );
    const body = screen.getByTestId('dialog-body');
    const region = () => ({
      role: body.props.role,
      label: body.props['aria-label'],
      tabIndex: body.props.tabIndex,
    });
    expect(region()).toEqual({
      role: 'region',
      label: accessibilityLabels.dialogMessage,
      tabIndex: undefined,
    });

    await fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 172, height: 65 } } });
    await fireEvent(body, 'contentSizeChange', 172, 140);
    // In a browser a role that came with the scrolling would be another element, and the message drawn anew.
    expect(region()).toEqual({ role: 'region', label: accessibilityLabels.dialogMessage, tabIndex: 0 });
    expect(mounted).toBe(1);
  });
});
