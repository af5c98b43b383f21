import { RefreshControl, ScrollView } from 'react-native';
import type { PullToRefreshProps } from './PullToRefresh.types';
import { useTheme } from './useTheme';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** A list that scrolls even when its content fits, so that it can always be pulled down to refresh. */
export function PullToRefresh({ refreshing, onRefresh, contentContainerStyle, children }: PullToRefreshProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          testID="pull-to-refresh"
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.textMuted}
          progressBackgroundColor={colors.background}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
