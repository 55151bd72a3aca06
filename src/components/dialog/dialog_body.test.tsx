import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { DialogBody } from './dialog_body';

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
      <DialogBody maxHeight={65} background={0xffffffff}>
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
