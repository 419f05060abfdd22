import { Circle, Path, Rect } from 'react-native-svg';

import { palette } from './palette';
import { Picture } from './Picture';
import { type PictureProps } from './types';

// One small drawing per notification type, 24 units square, in the brand red and the sea tones, drawn to sit
// in the list's rounded grey box.

/** A reservation: a ticket with its tear-off stub. */
export function ReservationNotificationIcon({ width = 24, height = 24, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M3 7H21V10A2 2 0 0 0 21 14V17H3V14A2 2 0 0 0 3 10Z" fill={palette.brand} />
      <Path d="M15 7.5V16.5" stroke={palette.white} strokeWidth={1.2} strokeDasharray="1.5 1.5" />
      <Rect x={6} y={10} width={6} height={1.6} rx={0.8} fill={palette.white} />
      <Rect x={6} y={12.8} width={4} height={1.6} rx={0.8} fill={palette.white} />
    </Picture>
  );
}

/** An event: a calendar page with a star on its day. */
export function EventNotificationIcon({ width = 24, height = 24, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Rect x={4} y={5} width={16} height={15} rx={2} fill={palette.white} stroke={palette.sea} strokeWidth={1.5} />
      <Path d="M4 7A2 2 0 0 1 6 5H18A2 2 0 0 1 20 7V9.5H4Z" fill={palette.sea} />
      <Rect x={7.5} y={3} width={1.6} height={4} rx={0.8} fill={palette.deep} />
      <Rect x={14.9} y={3} width={1.6} height={4} rx={0.8} fill={palette.deep} />
      <Path
        d="M12 11.3L13 13.3L15.2 13.6L13.6 15.1L14 17.3L12 16.3L10 17.3L10.4 15.1L8.8 13.6L11 13.3Z"
        fill={palette.brand}
      />
    </Picture>
  );
}

/** A discount: a price tag with a per-cent sign. */
export function DiscountNotificationIcon({ width = 24, height = 24, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d="M12.5 3H20A1 1 0 0 1 21 4V11.5L11.5 21L3 12.5Z" fill={palette.success} />
      <Circle cx={17} cy={7} r={1.5} fill={palette.white} />
      <Path d="M9.5 15.5L14.5 10.5" stroke={palette.white} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={10} cy={11.5} r={1.2} fill={palette.white} />
      <Circle cx={13.5} cy={15} r={1.2} fill={palette.white} />
    </Picture>
  );
}

/** An app update: a phone with an arrow coming down into it. */
export function AppUpdateNotificationIcon({ width = 24, height = 24, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Rect x={6} y={2.5} width={12} height={19} rx={2.5} fill={palette.deep} />
      <Rect x={7.5} y={5} width={9} height={13} rx={1} fill={palette.sky} />
      <Circle cx={12} cy={19.7} r={0.9} fill={palette.white} />
      <Path
        d="M12 7V14M9 11.3L12 14.3L15 11.3"
        stroke={palette.brand}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Picture>
  );
}

/** A review request: a speech bubble holding a star. */
export function ReviewNotificationIcon({ width = 24, height = 24, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M4 4H20A1.5 1.5 0 0 1 21.5 5.5V15A1.5 1.5 0 0 1 20 16.5H10L5.5 20.5V16.5H4A1.5 1.5 0 0 1 2.5 15V5.5A1.5 1.5 0 0 1 4 4Z"
        fill={palette.sun}
      />
      <Path
        d="M12 6.3L13.4 9.1L16.5 9.5L14.2 11.6L14.8 14.7L12 13.2L9.2 14.7L9.8 11.6L7.5 9.5L10.6 9.1Z"
        fill={palette.brand}
      />
    </Picture>
  );
}

/** Any other notification: a small bell. */
export function GeneralNotificationIcon({ width = 24, height = 24, style }: PictureProps) {
  return (
    <Picture width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path
        d="M12 3.5C8.9 3.5 6.8 5.9 6.8 9.1V13.1L4.8 16.3H19.2L17.2 13.1V9.1C17.2 5.9 15.1 3.5 12 3.5Z"
        fill={palette.secondary}
      />
      <Path d="M9.6 18.3A2.4 2.4 0 0 0 14.4 18.3Z" fill={palette.text} />
      <Circle cx={17.5} cy={5} r={2.5} fill={palette.brand} />
    </Picture>
  );
}
