import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screen } from '../framework/screen';

export interface BadgeIconProps {
  /** The icon the badge sits on. */
  icon: ReactNode;
  /** The number shown, written in full. */
  count: number;
  /** Whether the badge shows when the count is 0 (true at every use). */
  showZero?: boolean;
  /** Badge colour (CSS); red unless told. */
  color?: string;
  /** Test id of the root; "BadgeIcon" unless the screen names it. */
  testId?: string;
}

const red = 'rgba(244, 67, 54, 1)';

export interface CountBadgeProps {
  /** The number shown. */
  count: number;
  /** Badge colour (CSS). */
  color?: string;
  /** Test id of the badge. */
  testId?: string;
}

/** The round count badge. The whole count is written: a cap such as "99+" would hide the real number. */
export const CountBadge = observer(function CountBadge({
  count,
  color = red,
  testId = 'BadgeIcon-badge',
}: CountBadgeProps) {
  const theme = useTheme();
  const phone = screen.isPhone;
  const fontSize = screen.textSize(phone ? 10 : 16);
  const inset = phone ? 4 : 7;
  const side = fontSize * 1.3 + 2 * inset;
  return (
    <span
      data-testid={testId}
      style={{
        ...theme.typography.bodyMedium,
        fontSize,
        lineHeight: 1.3,
        color: '#ffffff',
        background: color,
        borderRadius: '50%',
        padding: inset,
        minWidth: side,
        minHeight: side,
        aspectRatio: '1',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {String(Math.trunc(count))}
    </span>
  );
});

/** An icon with a count badge at its top right corner. */
export function BadgeIcon({
  icon,
  count,
  showZero = true,
  color = red,
  testId = 'BadgeIcon',
}: BadgeIconProps) {
  const shown = showZero || count !== 0;
  return (
    <span data-testid={testId} style={{ position: 'relative', display: 'inline-flex' }}>
      {icon}
      {shown ? (
        <span style={{ position: 'absolute', top: -1, right: 0, display: 'inline-flex' }}>
          <CountBadge count={count} color={color} testId={`${testId}-badge`} />
        </span>
      ) : null}
    </span>
  );
}
