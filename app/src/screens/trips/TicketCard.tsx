/*
 * Lays out one leg of a reservation as a ticket: a green title strip, then a white panel with the
 * route and times above a tear line and the reservation details, QR code and passengers below. It
 * holds no state; everything is derived from the detail and the current language on each render.
 * Callers can supply a stored QR image, a leg title, or a cover that takes the place of the code.
 * Optional pieces of data either drop their row or leave an empty value, so an incomplete
 * reservation still renders.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/i18n/en';
import { useScreenContext } from '@/i18n/ScreenContext';
import { useLocale } from '@/i18n/useLocale';
import type { ReservationDetail } from '@/services/tripsTypes';
import { AppText, Colors, FontSizes, Spacing } from '@/ui';
import { FontAwesome5 } from '@/ui/iconSets';

import { PreviousDepartureTime } from './PreviousDepartureTime';
import { TicketPassengers } from './TicketPassengers';
import { TicketQrCode } from './TicketQrCode';
import { arrivalLine } from './ticketRules';
import { ticketTitleKey } from './tripChangeRules';
import { TripRoute } from './TripRoute';
import { dayLine, departureLine } from './tripRules';

const TICKET_GREEN = '#3DAF35';
/**
 * Used for both the area around the panel and the notches, and the two must match: the notches are
 * circles painted over the panel's edge that look like holes because they share the colour behind
 * it.
 */
const TICKET_DARK_GREEN = '#109D07';
/**
 * Diameter of the notches and height of the tear row. Each circle is shifted outwards by half, 10
 * points, and the panel clips what sticks out, which leaves a half circle on each side.
 */
const NOTCH = 20;

export type TicketCardProps = {
  detail: ReservationDetail;
  /** The QR image as kept on the device; without it the image loads from its address. */
  qrImage?: string | null;
  /** Which leg of a return the card shows; none for a one-way ticket. */
  legTitle?: TranslationKey | null;
  /** Drawn in place of the QR code when the ticket no longer boards. */
  qrCover?: ReactNode;
};

/**
 * The label is drawn even when the value is empty, so callers pass an empty string for missing
 * data and the column keeps its three pairs.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** The e-ticket: route and departure over a perforation, then the reservation and its QR code. */
export const TicketCard = memo(function TicketCard({ detail, qrImage, legTitle, qrCover }: TicketCardProps) {
  const { t } = useScreenContext();
  const locale = useLocale();
  // Both null and undefined fall back to the address from the reservation. An empty string would
  // not, since ?? replaces only those two.
  const qrSource = qrImage ?? detail.reservation_qr_code_url;
  // Worked out once because it is used twice: as the test for showing the arrival row and as the
  // time in it. Without an arrival the whole row is left out, icon included.
  const arrival = arrivalLine(detail);
  // The fallbacks differ by field: a leg without a departure line reads as an open return, while a
  // missing issue date or vehicle type leaves its value blank. A given qrCover means the QR
  // component is not mounted at all, so the code is not merely hidden beneath it.
  return (
    <View style={styles.card}>
      <View style={styles.strip}>
        <FontAwesome5 name="ticket-alt" size={16} color={Colors.whiteColor} style={styles.ticketIcon} />
        <AppText style={styles.stripText}>{t(ticketTitleKey(detail.status))}</AppText>
        {legTitle ? <AppText style={styles.legTitle}>{t(legTitle)}</AppText> : null}
      </View>
      <View style={styles.area}>
        <View style={styles.panel}>
          <View style={styles.top}>
            <TripRoute origin={detail.from_location} destination={detail.to_location} />
            <View style={styles.departure}>
              <FontAwesome5 name="calendar-alt" size={13} color={Colors.textSecondaryColor} />
              <AppText style={styles.departureText}>
                {departureLine(detail.departure_date, detail.departure_time, locale) ?? t('openReturnTicket')}
              </AppText>
              <PreviousDepartureTime trip={detail} />
            </View>
            {arrival ? (
              <View style={styles.departure}>
                <FontAwesome5 name="clock" size={13} color={Colors.textSecondaryColor} />
                <AppText style={styles.departureText}>{t('arrivesAt', { time: arrival })}</AppText>
              </View>
            ) : null}
          </View>
          <View style={styles.tear}>
            <View style={[styles.notch, styles.notchLeft]} />
            <View style={styles.tearLine} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
          <View style={styles.bottom}>
            <View style={styles.pairs}>
              <LabelValue label={t('reservationNumber')} value={detail.reservation_number} />
              <LabelValue label={t('ticketIssuedAt')} value={dayLine(detail.paid_at, locale) ?? ''} />
              <LabelValue label={t('transportation')} value={detail.vehicle_type?.name ?? ''} />
            </View>
            {qrCover ?? <TicketQrCode uri={qrSource} reservationNumber={detail.reservation_number} />}
          </View>
          <TicketPassengers leg={detail} />
        </View>
      </View>
    </View>
  );
});

/**
 * Clipping on the card keeps the square-edged strip inside the rounded corners, and clipping on
 * the panel cuts the notches in half. The automatic left margin on the leg title pushes it to the
 * far end of the strip. The pairs column takes the free width, leaving the QR code or its cover at
 * its own size on the right.
 */
const styles = StyleSheet.create({
  card: { margin: Spacing.lg, borderRadius: 10, overflow: 'hidden', backgroundColor: TICKET_DARK_GREEN },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s10,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: TICKET_GREEN,
  },
  ticketIcon: { transform: [{ rotate: '50deg' }] },
  stripText: { color: Colors.whiteColor, fontWeight: '600', fontSize: FontSizes.SubHeader },
  legTitle: { marginLeft: 'auto', color: Colors.whiteColor, fontSize: FontSizes.Label },
  area: { padding: Spacing.md, backgroundColor: TICKET_DARK_GREEN },
  panel: { borderRadius: 10, backgroundColor: Colors.whiteColor, overflow: 'hidden' },
  top: { padding: Spacing.s15 },
  departure: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.md },
  departureText: { color: Colors.textSubtileColor, fontSize: FontSizes.Label },
  tear: { flexDirection: 'row', alignItems: 'center', height: NOTCH },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: TICKET_DARK_GREEN },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  tearLine: {
    flex: 1,
    marginHorizontal: Spacing.s6,
    borderTopWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.underLineColor,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: Spacing.s15, gap: Spacing.s10 },
  pairs: { flex: 1, gap: Spacing.s10 },
  pair: { gap: Spacing.xxs },
  label: { color: Colors.textSecondaryColor, fontSize: FontSizes.Caption },
  value: { color: Colors.textPrimaryColor, fontSize: FontSizes.Label, fontWeight: '600' },
});
