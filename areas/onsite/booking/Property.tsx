// The property card: where it is, the map, the Wi-Fi and the house manual.
import { StyleSheet, Text } from 'react-native';
import { Line } from '@/areas/bookings';
import type { CaretakerProperty } from '@/areas/bookings/records';
import { isWebAddress } from '@/areas/property/records';
import { Card, PressableLink, SectionTitle } from '@/components/ui';
import { openLink } from '@/lib/links';
import { colors, font, spacing } from '@/theme';
import { stayStyles } from './Stay';

export function PropertySection({ property }: { property: CaretakerProperty }) {
  // Everything here may be empty, and a line without its value is left out instead of showing a
  // dash.
  const { address, googleMapsLink, wifiName, wifiPassword, houseManual } = property;
  // Anything but a web address (one stored before the back end checked) is no map to open.
  const map = googleMapsLink && isWebAddress(googleMapsLink) ? googleMapsLink : null;
  // The map line shows the word "Open" and not the address behind it; openLink gets the checked
  // map value, never the raw googleMapsLink. Wi-Fi hangs on the network name: name "Villa" with
  // password "abc" reads "Villa / abc", and without a password just "Villa". The manual sits under
  // its label and not beside it, which leaves long text the full width of the card.
  return (
    <>
      <SectionTitle>Property</SectionTitle>
      <Card>
        {address ? <Line label="Address" value={address} /> : null}
        {map ? (
          <Line
            label="Map"
            value={
              <PressableLink onPress={() => openLink(map)} label="Open the map" hitSlop={6}>
                <Text style={stayStyles.link}>Open</Text>
              </PressableLink>
            }
          />
        ) : null}
        {wifiName ? <Line label="Wi-Fi" value={wifiPassword ? `${wifiName} / ${wifiPassword}` : wifiName} /> : null}
        {houseManual ? (
          <>
            <Text style={s.label}>House manual</Text>
            <Text style={s.manual}>{houseManual}</Text>
          </>
        ) : null}
      </Card>
    </>
  );
}

const s = StyleSheet.create({
  label: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.sm },
  manual: { fontSize: font.md, color: colors.textPrimary, marginTop: spacing.xs },
});
