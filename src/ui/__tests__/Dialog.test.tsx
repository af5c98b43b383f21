/*
 * Checks that a dialog's actions stay disabled until its modal reports that it has appeared. The
 * Modal is mocked so that this moment comes when the test calls finishAppearing, which lets one
 * test press the same button before and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { finishAppearing } from '../../testing/heldModal';
import { Dialog } from '../Dialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../testing/heldModal').heldModal);

describe('a dialog appearing under the finger', () => {
  it('takes no press until it has finished appearing: the twin of the tap that opened it confirms nothing', async () => {
    // Dismissal and both actions write to one log, so an empty log also shows that no early press
    // ended up as a dismissal.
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

    await act(async () => finishAppearing());
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Exactly one entry: the early press on Yes was dropped, not kept and delivered once the
    // dialog was ready.
    expect(pressed).toEqual(['Yes']);
  });
});
