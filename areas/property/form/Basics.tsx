// Basics, location, capacity and timings.
import { Field, Row } from '@/components/form';
import { Card, SectionTitle } from '@/components/ui';
import type { SectionProps } from '../propertyForm';

/**
 * Lays out the opening cards of the property form and keeps no state. Each field shows one value
 * of `f` and answers a change with a patch of that single key, so editing the city sends `{ city
 * }`; `set` therefore has to merge the patch into the rest, not replace it. The parameter's name
 * is also the key written, so renaming one changes which field is saved. Nothing is parsed or
 * checked here: the numeric keyboard does not itself keep letters out, the star on the villa name
 * is only part of its label, and times and links are passed on as plain values.
 */
export function BasicsSections({ f, set }: SectionProps) {
  return (
    <>
      <SectionTitle>Basics</SectionTitle>
      <Card>
        <Field label="Villa name *" value={f.name} onChange={(name) => set({ name })} placeholder="e.g. Brackenholm Villa Selvane" />
        <Field
          label="Short description"
          value={f.shortDescription}
          onChange={(shortDescription) => set({ shortDescription })}
          placeholder="One-line summary"
        />
        <Field label="Full description" value={f.fullDescription} onChange={(fullDescription) => set({ fullDescription })} multiline />
      </Card>

      <SectionTitle>Location</SectionTitle>
      <Card>
        <Field label="Address" value={f.address} onChange={(address) => set({ address })} multiline />
        <Row>
          <Field label="City" value={f.city} onChange={(city) => set({ city })} />
          <Field label="State" value={f.state} onChange={(state) => set({ state })} />
        </Row>
        <Field
          label="Google Maps link"
          value={f.googleMapsLink}
          onChange={(googleMapsLink) => set({ googleMapsLink })}
          placeholder="https://maps.google.com/..."
        />
        <Field
          label="Video tour link (YouTube/Vimeo)"
          value={f.videoUrl}
          onChange={(videoUrl) => set({ videoUrl })}
          placeholder="https://youtu.be/abc123 — shown on your public page"
        />
      </Card>

      <SectionTitle>Capacity & timings</SectionTitle>
      <Card>
        <Row>
          <Field label="Bedrooms" value={f.bedrooms} onChange={(bedrooms) => set({ bedrooms })} keyboardType="numeric" />
          <Field label="Bathrooms" value={f.bathrooms} onChange={(bathrooms) => set({ bathrooms })} keyboardType="numeric" />
          <Field label="Max guests" value={f.maxGuests} onChange={(maxGuests) => set({ maxGuests })} keyboardType="numeric" />
        </Row>
        <Row>
          <Field label="Check-in" value={f.checkInTime} onChange={(checkInTime) => set({ checkInTime })} placeholder="14:00" />
          <Field label="Check-out" value={f.checkOutTime} onChange={(checkOutTime) => set({ checkOutTime })} placeholder="11:00" />
        </Row>
      </Card>
    </>
  );
}
