/*
 * Draws one list cell as a plain View, and skips the render while cellUnchanged answers true.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { cellUnchanged, type LongListCellProps } from './cellUnchanged';

function Cell({ style, onLayout, onFocusCapture, children }: LongListCellProps) {
  return (
    <View
      style={style as StyleProp<ViewStyle>}
      onLayout={onLayout as ViewProps['onLayout']}
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  );
}

/**
 * A skipped render also keeps the earlier onFocusCapture, which cellUnchanged does not compare.
 */
export const LongListCell = memo(Cell, cellUnchanged);
