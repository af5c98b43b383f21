import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Content that is there but out of reach (a closed drawer): out of the Tab order and the accessibility tree. */
export function Inert({
  inert,
  style,
  children,
}: {
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // react-native-web passes `inert` through to the element; React Native's own types don't know it.
  const props = { inert: inert || undefined } as object;
  return (
    <View style={style} aria-hidden={inert || undefined} {...props}>
      {children}
    </View>
  );
}
