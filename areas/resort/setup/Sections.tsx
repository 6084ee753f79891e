// The resort setup's cards below the room types: adding a room type, the meal
// plans, taking rooms out of sale, and one room block's line.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CalendarPicker } from '@/areas/availability';
import { Field, PillChoice, Row } from '@/components/form';
import { Button, Card } from '@/components/ui';
import type { MealPlan, MealPlanBody, RoomBlock, RoomType, RoomTypeTexts } from '../records';
import { blockLine, mealPlanLine, type BlockEntry } from './entries';
import { RoomTypeFields } from './RoomTypeFields';
import { setupStyles as s } from './styles';

interface AddProps {
  /**
   * Held by the parent and sent as typed, so counts and prices are still strings here.
   */
  texts: RoomTypeTexts;
  set: (patch: Partial<RoomTypeTexts>) => void;
  busy: boolean;
  /**
   * Gets no arguments; the parent reads the texts it holds.
   */
  onAdd: () => void;
}

/**
 * Uses the same fields as the card's editor but leaves out the four day rates, which can be filled
 * in later through Edit. The button waits for a name that is more than spaces and for a nightly
 * rate; the other fields may be empty.
 */
export function AddRoomType({ texts, set, busy, onAdd }: AddProps) {
  return (
    <Card>
      <RoomTypeFields texts={texts} set={set} roomsLabel="Rooms of this type" namePlaceholder="Deluxe" />
      <Button label="Add room type" onPress={onAdd} busy={busy} disabled={!texts.name.trim() || !texts.defaultRate} />
    </Card>
  );
}

interface MealProps {
  plans: readonly MealPlan[];
  entry: MealPlanBody;
  set: (patch: Partial<MealPlanBody>) => void;
  busy: boolean;
  /**
   * Receives the whole plan, so the handler can see the current isActive and work out the new
   * value from it.
   */
  onToggle: (plan: MealPlan) => void;
  onAdd: () => void;
}

/**
 * Tapping a plan's row switches it on or off, and a plan is faded only when isActive is exactly
 * false. A new plan needs just a name: empty prices go along as empty text.
 */
export function MealPlans({ plans, entry, set, busy, onToggle, onAdd }: MealProps) {
  return (
    <Card>
      {plans.map((plan) => {
        // Used twice, on screen and in the spoken label. The label on the pressable stands in for
        // the texts inside it, so it has to repeat both the name and this line.
        const line = mealPlanLine(plan);
        return (
          <Pressable
            key={plan.id}
            onPress={() => onToggle(plan)}
            accessibilityRole="button"
            accessibilityLabel={`${plan.name}, ${line}`}
            style={[s.plan, plan.isActive === false && s.faded]}
          >
            <Text style={s.strong}>{plan.name}</Text>
            <Text style={s.line}>{line}</Text>
          </Pressable>
        );
      })}
      <Field label="New plan name" value={entry.name} onChange={(name) => set({ name })} placeholder="Breakfast" />
      <Row>
        <Field label="Adult ₹/night" value={entry.pricePerAdult} onChange={(pricePerAdult) => set({ pricePerAdult })} keyboardType="numeric" />
        <Field label="Child ₹/night" value={entry.pricePerChild} onChange={(pricePerChild) => set({ pricePerChild })} keyboardType="numeric" />
      </Row>
      <Button label="Add meal plan" tone="ghost" onPress={onAdd} busy={busy} disabled={!entry.name.trim()} />
    </Card>
  );
}

interface BlockProps {
  propertyId: string;
  /** The room types still sold. */
  roomTypes: readonly RoomType[];
  /**
   * Its room type id is null until a pill is picked, which is why the options' values are widened
   * to allow null.
   */
  entry: BlockEntry;
  set: (patch: Partial<BlockEntry>) => void;
  busy: boolean;
  onBlock: () => void;
}

/**
 * Both dates arrive together from one pick and are set in a single patch, so the entry doesn't
 * hold a new start beside an old end. Quantity and reason don't hold the button back.
 */
export function TakeOutOfSale({ propertyId, roomTypes, entry, set, busy, onBlock }: BlockProps) {
  // Looks the id up in the list instead of testing it for null, because a picked room type can
  // leave the list afterwards. With types "a" and "b" on sale, an entry still naming "c" gives
  // false, as do null and an empty list, and the button stays disabled.
  const chosen = roomTypes.some((t) => t.id === entry.roomTypeId);
  return (
    <Card>
      <Text style={[s.line, s.pills]}>Maintenance, owner use or a group hold.</Text>
      <View style={s.pills}>
        <PillChoice
          label="Room type"
          options={roomTypes.map((t) => ({ value: t.id as string | null, label: t.name }))}
          value={entry.roomTypeId}
          onChange={(roomTypeId) => set({ roomTypeId })}
        />
      </View>
      <CalendarPicker
        propertyId={propertyId}
        checkIn={entry.startDate}
        checkOut={entry.endDate}
        onPick={(startDate, endDate) => set({ startDate, endDate })}
      />
      <Row>
        <Field label="Rooms" value={entry.quantity} onChange={(quantity) => set({ quantity })} keyboardType="numeric" />
        <Field label="Reason" value={entry.reason} onChange={(reason) => set({ reason })} placeholder="Repainting" />
      </Row>
      <Button
        label="Block these rooms"
        tone="ghost"
        onPress={onBlock}
        busy={busy}
        disabled={!chosen || !entry.startDate || !entry.endDate}
      />
    </Card>
  );
}

/**
 * Hands its own block back to onRemove, so one function can serve all rows. That function has to
 * keep its identity between renders, or the memo saves nothing.
 */
export const BlockRow = memo(function BlockRow({ block, onRemove }: { block: RoomBlock; onRemove: (b: RoomBlock) => void }) {
  return (
    <Card style={s.blockCard}>
      <View style={[s.row, s.flush]}>
        <Text style={s.rowText}>{blockLine(block)}</Text>
        <Button label="Remove" tone="danger" onPress={() => onRemove(block)} style={s.small} />
      </View>
    </Card>
  );
});
