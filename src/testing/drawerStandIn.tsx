// The drawer library runs on Reanimated's native runtime, which jest lacks; this stand-in draws the drawer's
// content exactly while it is open, so tests see it open and close. Use it as
// `jest.mock('react-native-drawer-layout', () => require('<path>/testing/drawerStandIn'))`.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** @public Tests take it through jest.mock's require of this file, which the unused-exports check does not follow. */
export function Drawer({
  open,
  renderDrawerContent,
  children,
}: {
  open: boolean;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}) {
  return (
    <View>
      {children}
      {open ? <View testID="drawer">{renderDrawerContent()}</View> : null}
    </View>
  );
}
