// How the owner collects the advance from guests: the provider, the UPI or
// bank details, the Razorpay keys (write-only: typed, sent, never shown back)
// and the rules of every payment link.
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Field, PillChoice, ToggleRow } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, ScreenTitle, SectionTitle } from '@/components/ui';
import { API_ORIGIN } from '@/lib/config';
import { backToMore } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, monoFont, spacing } from '@/theme';
import { getPaymentSettings, savePaymentSettings } from './api';
import { PAYMENT_PROVIDERS, type PaymentSettings } from './records';
import { NO_SECRETS, paymentBody, paymentFormFrom, type PaymentForm, type Secrets } from './settingsForms';
import { moneyStyles as m } from './styles';
import { useEditor } from './useEditor';

/**
 * Edits payment settings along two tracks that meet on saving. Ordinary fields live in the
 * useEditor form and are filled from the loaded settings, while the two secrets live in separate
 * state that starts blank and is blanked again after a successful save. paymentBody joins both
 * into one request. Since the answer never holds a secret, a pair of flags remembers which ones
 * are stored, and they drive the labels and placeholders.
 */
const WEBHOOK_URL = `${API_ORIGIN}/api/payments/webhook`;

/**
 * Widened to string because the form's provider is a plain string and may hold a code that is not
 * in this list.
 */
const PROVIDER_OPTIONS = PAYMENT_PROVIDERS.map(({ value, label }) => ({ value: value as string, label }));
/**
 * Derived from empty settings, so the defaults are defined in paymentFormFrom alone.
 */
const EMPTY = paymentFormFrom({});

/** Any code but the simulator's and UPI / bank's is explained as Razorpay. */
function explanation(provider: string): string {
  // The fallback is found by position, so reordering PAYMENT_PROVIDERS changes the text shown for
  // an unknown code.
  return (PAYMENT_PROVIDERS.find((p) => p.value === provider) ?? PAYMENT_PROVIDERS[1]).explanation;
}

/**
 * The comparison with true makes an absent flag count as not stored.
 */
const storedSecrets = (p: PaymentSettings) => ({ key: p.hasKeySecret === true, webhook: p.hasWebhookSecret === true });

export default function Payments() {
  const load = useLoad(getPaymentSettings);
  const header = (
    <ScreenTitle title="Payments" subtitle="How you collect the advance from guests" onBack={backToMore} />
  );
  return (
    <ScreenState load={load} header={header} refresh={false}>
      {(settings) => <PaymentsEditor settings={settings} />}
    </ScreenState>
  );
}

function PaymentsEditor({ settings }: { settings: PaymentSettings }) {
  // Keeps the same object until new settings arrive, so rendering alone never looks like a new
  // load to useEditor.
  const stored = useMemo(() => paymentFormFrom(settings), [settings]);
  const { form: f, set, saved, revision, markSaved } = useEditor<PaymentForm>(EMPTY, stored);
  // The secret inputs are never filled from an answer; only whether each secret is stored comes back.
  const [secrets, setSecrets] = useState<Secrets>(NO_SECRETS);
  // Held as state and not read straight from settings, because a save has to raise the flags
  // without loading again. The initializer runs on mount only; later settings are handled by the
  // check below.
  const [has, setHas] = useState(() => storedSecrets(settings));
  // Remembers which settings object the flags were taken from, compared by identity.
  const [flagsOf, setFlagsOf] = useState(settings);
  // Setting state during render makes React render again at once, before the old flags reach the
  // screen, which an effect would not prevent. The condition is essential: without it, or without
  // updating flagsOf inside it, the component would render endlessly.
  if (settings !== flagsOf) {
    setFlagsOf(settings);
    setHas(storedSecrets(settings));
  }
  const { run, busy } = useAction();

  const typeSecret = (patch: Partial<Secrets>) => {
    // Merges into the latest state, so typing one secret keeps the other.
    setSecrets((old) => ({ ...old, ...patch }));
    // Typing a secret is a change like any other: "✓ Saved" goes.
    set({});
  };

  const save = () => {
    // Also the record of which secrets were sent: a secret left undefined here was not part of the
    // request, and the flags below rely on that.
    const body = paymentBody(f, secrets);
    // Taken before the request, so markSaved refers to the form as it was sent and not as it may
    // be by the time the answer comes.
    const at = revision();
    void run(
      'save',
      async () => {
        await savePaymentSettings(body);
        // Runs only once the save has succeeded; after a failure the typed secrets are still there
        // for another try.
        setSecrets(NO_SECRETS);
        // A flag can only go up here. A stored key with a blank input stays true, and a missing
        // one turns true when its secret was in the body, so the label gains "saved" without a
        // reload.
        setHas((old) => ({
          key: old.key || body.razorpayKeySecret !== undefined,
          webhook: old.webhook || body.razorpayWebhookSecret !== undefined,
        }));
        markSaved(at);
      },
      "Couldn't save",
    );
  };

  // A function that returns an element, called in place. As a component declared here it would be
  // a new type on every render, and its input would lose focus while typing. The deposit setting
  // is excluded because it is a boolean with its own toggle. Since more is spread last, it can
  // override the other props.
  const text = (key: keyof Omit<PaymentForm, 'collectDepositInAdvance'>, label: string, more: Partial<Parameters<typeof Field>[0]> = {}) => (
    <Field label={label} value={f[key]} onChange={(value) => set({ [key]: value })} {...more} />
  );

  // Each provider's card is shown by its exact code, so an unknown code shows only the provider
  // choice and the collection rules. Changing provider hides fields without clearing them: the
  // values stay in the state above and still go to paymentBody.
  return (
    <>
      <SectionTitle>Provider</SectionTitle>
      <Card>
        <PillChoice options={PROVIDER_OPTIONS} value={f.provider} onChange={(provider) => set({ provider })} />
        <Text style={m.hintAfter}>{explanation(f.provider)}</Text>
      </Card>

      {f.provider === 'MANUAL' ? (
        <>
          <SectionTitle>Where guests send the money</SectionTitle>
          <Card>
            {text('upiId', 'UPI ID', { placeholder: 'yourname@okaxis' })}
            {text('upiPayeeName', 'Name shown in the UPI app', { placeholder: 'Your name or villa name' })}
            {text('bankAccountName', 'Bank account holder (optional)')}
            {text('bankAccountNumber', 'Account number (optional)', { keyboardType: 'numeric' })}
            {text('bankIfsc', 'IFSC (optional)')}
            {text('bankName', 'Bank name (optional)')}
            {text('payNote', 'Note for guests (optional)', {
              placeholder: 'e.g. mention your booking reference in the UPI remark',
            })}
            <Text style={m.hint}>
              {"When a guest says they've paid you get a notification. Check your UPI / bank app, then tap Received on Home to confirm the booking."}
            </Text>
          </Card>
        </>
      ) : null}

      {f.provider === 'RAZORPAY' ? (
        <>
          <SectionTitle>Razorpay keys</SectionTitle>
          <Card>
            {text('razorpayKeyId', 'Key ID', { placeholder: 'rzp_live_…' })}
            <Field
              label={`Key Secret${has.key ? '  · saved' : ''}`}
              value={secrets.razorpayKeySecret}
              onChange={(razorpayKeySecret) => typeSecret({ razorpayKeySecret })}
              placeholder={has.key ? '•••••• (leave blank to keep)' : 'Key secret'}
              secure
            />
            <Field
              label={`Webhook Secret${has.webhook ? '  · saved' : ''}`}
              value={secrets.razorpayWebhookSecret}
              onChange={(razorpayWebhookSecret) => typeSecret({ razorpayWebhookSecret })}
              placeholder={has.webhook ? '•••••• (leave blank to keep)' : 'Webhook secret'}
              secure
            />
            <Text style={m.hint}>Add this webhook URL in your Razorpay dashboard (event: payment_link.paid):</Text>
            <Text style={s.webhook} selectable>
              {WEBHOOK_URL}
            </Text>
          </Card>
        </>
      ) : null}

      <SectionTitle>Collection rules</SectionTitle>
      <Card>
        {text('linkExpiryHours', 'Payment link expiry (hours)', { keyboardType: 'numeric' })}
        <ToggleRow
          label="Collect security deposit with the advance"
          sub="Add the deposit to the first payment link"
          value={f.collectDepositInAdvance}
          onChange={(collectDepositInAdvance) => set({ collectDepositInAdvance })}
        />
      </Card>

      <Button label="Save payment settings" onPress={save} busy={busy('save')} style={m.save} />
      {saved ? <Text style={m.saved}>✓ Saved</Text> : null}
    </>
  );
}

const s = StyleSheet.create({
  webhook: {
    fontFamily: monoFont,
    fontSize: font.sm,
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
});
