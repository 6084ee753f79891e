// The owner's business details and GST settings, from which the back end
// issues tax invoices or plain receipts to guests.
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { Field, PillChoice, ToggleRow } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, ScreenTitle, SectionTitle } from '@/components/ui';
import { backToMore } from '@/lib/navigation';
import { parseDecimal } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { getBillingProfile, saveBillingProfile } from './api';
import { GST_FIXED_RATES, GST_ISSUE_MODES, GST_RATE_MODES, type BillingProfile } from './records';
import { GST_START, gstBody, gstFormFrom, shapeGstin, shapePincode, shapePrefix } from './settingsForms';
import { moneyStyles as s } from './styles';
import { useEditor } from './useEditor';

/**
 * Loads one billing profile and edits a local copy of it as a form. Typing passes through small
 * shaping functions for the GSTIN, PIN code and prefix, and saving turns the form into a request
 * body with gstBody. What is on screen depends on the form itself: the invoice settings appear
 * with the GST switch, and the rate pills with the FIXED mode. An answer from a save can flow back
 * into the form, as the state does.
 */
const RATE_OPTIONS = GST_FIXED_RATES.map((rate) => ({ value: rate, label: `${rate}%` }));

/**
 * Keeps loading apart from editing: GstEditor is rendered from ScreenState's callback with the
 * profile in hand, so its hooks need not deal with a load in progress.
 */
export default function GstBilling() {
  const load = useLoad(getBillingProfile);
  const header = <ScreenTitle title="GST & billing" subtitle="Tax invoices for your guests" onBack={backToMore} />;
  return (
    <ScreenState load={load} header={header} refresh={false}>
      {(profile) => <GstEditor profile={profile} />}
    </ScreenState>
  );
}

/**
 * The profile may be null, in which case GST_START is what the form has to go on.
 */
function GstEditor({ profile }: { profile: BillingProfile | null }) {
  // Memoized so that stored is a new object only when the profile is. Without it each keystroke
  // would render with a fresh copy, and useEditor could not tell by identity that nothing new had
  // been loaded.
  const stored = useMemo(() => (profile ? gstFormFrom(profile) : null), [profile]);
  const { form: f, set, apply, saved, revision, markSaved } = useEditor(GST_START, stored);
  const { run, busy } = useAction();

  const save = () => {
    // Built at the press, so edits made while the request is under way do not alter what is sent.
    const body = gstBody(f);
    // Read before the request starts, so it stands for the form that body was made from. If the
    // owner types on during the save, markSaved still receives the revision of the press and not
    // the later one.
    const at = revision();
    void run(
      'save',
      async () => {
        // The result is the state alone, not a whole profile. An empty one leaves the field as the
        // owner has it.
        const state = await saveBillingProfile(body);
        // The back end may have filled the state in from the GSTIN.
        if (state) apply({ state });
        // Reached only after the request succeeds, so a failed save does not mark the form as
        // saved.
        markSaved(at);
      },
      "Couldn't save",
    );
  };

  // Only chooses between the two explanations below; the stored setting is gstAutoIssue.
  const manual = !f.gstAutoIssue;
  // Switching GST off hides the invoice settings but leaves their values in the form, so switching
  // it on again brings them back. The fixed rate is text in the form and a number in the pills:
  // picking 18 would store "18", and parseDecimal turns it back into 18 to mark the chosen pill.
  // In the sample number, a blank prefix is shown as INV without being written into the form.
  return (
    <>
      <SectionTitle>Business details</SectionTitle>
      <Card>
        <Text style={s.hint}>Printed on the invoices you send guests, and on the GST invoice Tarnwick sends you.</Text>
        <Field label="Business / legal name" value={f.legalName} onChange={(legalName) => set({ legalName })} />
        <Field
          label="GST number (GSTIN)"
          value={f.gstin}
          onChange={(text) => set({ gstin: shapeGstin(text) })}
          placeholder="27AAAAA0000A1Z5"
        />
        <Field label="Address" value={f.addressLine} onChange={(addressLine) => set({ addressLine })} />
        <Field label="City" value={f.city} onChange={(city) => set({ city })} />
        <Field label="State" value={f.state} onChange={(state) => set({ state })} placeholder="Filled from your GSTIN if blank" />
        <Field
          label="PIN code"
          value={f.pincode}
          onChange={(text) => set({ pincode: shapePincode(text) })}
          keyboardType="numeric"
        />
      </Card>

      <SectionTitle>Invoices to guests</SectionTitle>
      <Card>
        <ToggleRow
          first
          label="I'm GST-registered — send GST tax invoices"
          sub="Off: guests get a plain receipt with no tax. On: each confirmed booking gets a numbered tax invoice."
          value={f.gstEnabled}
          onChange={(gstEnabled) => set({ gstEnabled })}
        />
        {f.gstEnabled ? (
          <>
            <Text style={[s.label, s.labelGap]}>When to issue a GST invoice</Text>
            <PillChoice options={GST_ISSUE_MODES} value={f.gstAutoIssue} onChange={(gstAutoIssue) => set({ gstAutoIssue })} />
            <Text style={s.hintAfter}>
              {manual
                ? 'Other guests get a plain receipt. Open a booking and tap “Issue GST invoice” for a guest who asks.'
                : 'Each confirmed booking gets a numbered tax invoice automatically.'}
            </Text>
            <Text style={s.label}>GST rate</Text>
            <PillChoice options={GST_RATE_MODES} value={f.gstRateMode} onChange={(gstRateMode) => set({ gstRateMode })} />
            <Text style={s.hintAfter}>Automatic: up to ₹1,000 a night nil · up to ₹7,500 5% · above 18%.</Text>
            {f.gstRateMode === 'FIXED' ? (
              <>
                <PillChoice
                  options={RATE_OPTIONS}
                  value={parseDecimal(f.gstFixedRate)}
                  onChange={(rate) => set({ gstFixedRate: String(rate) })}
                />
                <View style={s.gapBelow} />
              </>
            ) : null}
            <Field
              label="Invoice number prefix"
              value={f.invoicePrefix}
              onChange={(text) => set({ invoicePrefix: shapePrefix(text) })}
            />
            <Text style={s.hint}>
              {`Numbers look like ${f.invoicePrefix || 'INV'}/2627/000001 and run in order each financial year. Prices are treated as GST-inclusive. Please confirm the right rate with your CA.`}
            </Text>
          </>
        ) : null}
      </Card>

      <Button label="Save GST & billing" onPress={save} busy={busy('save')} style={s.save} />
      {saved ? <Text style={s.saved}>✓ Saved</Text> : null}
    </>
  );
}
