import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dialog } from '../Dialog';

// A Modal that reports having appeared only when the test says so, as a fade-in that has not ended yet.
const appeared: (() => void)[] = [];
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
  const React = require('react');
  const Preset = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  return {
    __esModule: true,
    default: (props: { onShow?: () => void }) => {
      appeared.push(() => props.onShow?.());
      return React.createElement(Preset, props);
    },
  };
});

describe('a dialog appearing under the finger', () => {
  it('takes no press until it has finished appearing: the twin of the tap that opened it confirms nothing', async () => {
    const pressed: string[] = [];
    await render(
      <Dialog
        visible
        title="Cancel this booking?"
        onDismiss={() => pressed.push('dismiss')}
        actions={[
          { label: 'No', onPress: () => pressed.push('No') },
          { label: 'Yes', onPress: () => pressed.push('Yes'), primary: true },
        ]}
      />,
    );
    // Still appearing: shown as not yet pressable, and a tap on either action or beside them does nothing.
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'No' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(pressed).toEqual([]);

    await act(async () => appeared.at(-1)!());
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(pressed).toEqual(['Yes']);
  });
});
