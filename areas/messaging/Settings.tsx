// The WhatsApp channel: the bot's two switches, the connected number, and the
// start of Meta's sign-up in the browser (or disconnecting the number).
import { Text } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Card, ScreenTitle, SectionTitle } from '@/components/ui';
import { WHATSAPP_COLOR } from '@/areas/chats';
import { showAlert } from '@/lib/alert';
import { openLinkOrFail } from '@/lib/links';
import { backToMore } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { disconnectWhatsApp, getWhatsAppAccount, getWhatsAppConnectUrl, setWhatsAppSwitch } from './api';
import { BotSwitches, BrandButton, channelStyles as cs, DisconnectLink, InfoLine } from './channel/parts';
import type { ChannelSwitch, WhatsAppAccount } from './records';
import { useForegroundReload } from './useForegroundReload';

/** The simulator's number is the back end's own: it does not count as connected. */
export const isConnected = (account: WhatsAppAccount | null) =>
  !!account && account.verified === true && account.connectionMode !== 'SIMULATOR';

/**
 * Shown when the server reports sign-up as configured; otherwise the card tells the owner to
 * contact support.
 */
const SIGN_UP_HINT =
  'Connect your WhatsApp Business number so the bot replies to guest messages. Already use the WhatsApp Business app? Keep using it as normal — choose "Connect existing WhatsApp Business app" in the Meta screen, and you can still reply from your phone.';

/**
 * The loaded account feeds both the switches and the connection card. The three handlers bring it
 * up to date differently: flip writes the change locally, disconnect loads the account again, and
 * connect leaves it untouched, because the sign-up finishes outside the app.
 */
export default function Settings() {
  const load = useLoad(getWhatsAppAccount);
  // Connecting ends in the browser, so the account has to be fetched again on return for the new
  // number to show up, as the alert in connect promises.
  useForegroundReload(load.reload);
  const { run, busy } = useAction();
  // One busy mark for the whole screen: while anything runs, nothing else starts.
  const working = busy();

  // Takes only the switch that changed, and that part alone is sent to the server; the full
  // account is merged just for display.
  const flip = (change: ChannelSwitch) => {
    // The snapshot does two jobs: it is the base for the merged account and the value to go back
    // to on failure. Without a loaded account there is nothing to merge into, so the press is
    // ignored.
    const before = load.data;
    if (!before || working) return;
    void run(
      'switch',
      async () => {
        // Shown before the request so the switch moves at once. Turning the bot off merges {
        // botEnabled: false } into the account, and the subtitle changes to "Paused" while the
        // request is still running.
        load.setData({ ...before, ...change });
        await setWhatsAppSwitch(change);
      },
      {
        // Puts the whole snapshot back, so the switch returns to its old position before the alert
        // explains why. An empty message falls back to "Try again."
        onError: (message) => {
          load.setData(before);
          showAlert("Couldn't update", message || 'Try again.');
        },
      },
    );
  };

  const connect = () => {
    if (working) return;
    // Two steps can fail here, fetching the link and opening it. Either rejection skips the alert
    // inside the action and ends in onError, so the owner sees one outcome, not both.
    void run(
      'connect',
      async () => {
        // A browser that refuses the link is a failed start, not a started sign-up.
        await openLinkOrFail(await getWhatsAppConnectUrl());
        showAlert(
          'Connect WhatsApp',
          'Finish the WhatsApp sign-up with Meta in your browser, then come back here — your number will appear automatically.',
        );
      },
      { onError: (message) => showAlert("Couldn't start connection", message || 'WhatsApp may not be enabled on the server yet.') },
    );
  };

  const disconnect = () => {
    if (working) return;
    void run(
      'disconnect',
      async () => {
        // The order matters: reloading before the server has dropped the number would bring the
        // connected account back. Nothing is changed locally, so the card switches to the connect
        // button once the reloaded account no longer passes isConnected.
        await disconnectWhatsApp();
        await load.reload();
      },
      { silent: true },
    );
  };

  const title = <ScreenTitle title="WhatsApp" subtitle="Bot, AI & connection" onBack={backToMore} />;

  return (
    <ScreenState load={load} header={title} refresh={false}>
      {(account) => {
        // The account can be null, hence the optional chaining. Comparing with true makes a
        // missing account or a missing flag count as not configured, which fades and disables the
        // connect button.
        const configured = account?.embeddedSignupConfigured === true;
        return (
          <>
            <SectionTitle>WhatsApp bot</SectionTitle>
            <BotSwitches
              botEnabled={account?.botEnabled === true}
              aiEnabled={account?.aiEnabled === true}
              botSub={account?.botEnabled ? 'Auto-replying to guest enquiries' : "Paused — guests won't get auto-replies"}
              aiSub={account?.aiEnabled ? `On · ${account.aiTone} tone — answers free-text questions` : 'Off — menu + rules only'}
              disabled={working}
              onChange={flip}
            />

            <SectionTitle>Connection</SectionTitle>
            <Card>
              {isConnected(account) ? (
                <>
                  <InfoLine label="Number" value={account?.displayPhone || 'Connected'} />
                  {account?.onBusinessApp ? (
                    <Text style={[cs.text, cs.gapAbove]}>
                      ✅ Your WhatsApp Business app stays active — messages you type there appear here, and the bot pauses
                      for that guest while you chat.
                    </Text>
                  ) : null}
                  <DisconnectLink onPress={disconnect} disabled={working} />
                </>
              ) : (
                <>
                  <Text style={[cs.text, cs.gapBelow]}>
                    {configured ? SIGN_UP_HINT : "WhatsApp isn't enabled on the server yet — contact support."}
                  </Text>
                  <BrandButton
                    label="Connect WhatsApp"
                    glyph="logo-whatsapp"
                    color={WHATSAPP_COLOR}
                    onPress={connect}
                    disabled={working || !configured}
                    busy={busy('connect')}
                    faded={!configured}
                  />
                </>
              )}
            </Card>

            <Text style={cs.note}>Detailed setup — properties, rates, policies, payments — is managed on the web dashboard.</Text>
          </>
        );
      }}
    </ScreenState>
  );
}
