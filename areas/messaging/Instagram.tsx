// The Instagram channel: connecting the account (Instagram's login in the
// browser, or an access token for testing), the bot's switches for direct
// messages, and the owner's Instagram chats.
import { router } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { listConversations } from '@/areas/chats/api';
import { displayName, INSTAGRAM_COLOR, isInstagram, isOwnerHandling } from '@/areas/chats';
import type { Conversation } from '@/areas/chats/records';
import { Field } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { ScreenState } from '@/components/ScreenState';
import { Badge, Button, Card, EmptyState, LoadError, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { errorText } from '@/lib/api';
import { openLinkOrFail } from '@/lib/links';
import { backToMore } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import {
  connectInstagramWithToken,
  disconnectInstagram,
  getInstagramAccount,
  getInstagramConnectUrl,
  setInstagramSwitch,
} from './api';
import { BotSwitches, BrandButton, channelStyles as cs, DisconnectLink, InfoLine } from './channel/parts';
import type { ChannelSwitch, InstagramAccount } from './records';
import { useForegroundReload } from './useForegroundReload';

/**
 * Kept at module level because it uses nothing from a render, so the memoised rows can call it
 * without receiving a callback prop.
 */
const openChat = (id: string) => router.push({ pathname: '/chat/[id]', params: { id } });

/**
 * What one load yields. The account and the chats are read separately, and only a failure of the
 * chats is kept here as data, beside an account that was read successfully.
 */
interface Shown {
  account: InstagramAccount | null;
  /**
   * Decides whether the browser login is offered. The token form appears for any unconnected
   * account, whatever this says.
   */
  configured: boolean;
  /** The Instagram chats; undefined while none could be read yet. */
  chats: Conversation[] | undefined;
  /** Why the chats could not be read (a later load keeps the last list instead). */
  chatsError: string | null;
}

/**
 * One load feeds the whole screen: the connection card, the bot switches and the chat list. The
 * four actions share a single `working` flag, so a second one cannot start while another runs.
 * Connecting by token and disconnecting reload afterwards, while a switch changes the loaded data
 * in place.
 */
export default function Instagram() {
  // Remembers the last list that was read, across reloads. A ref suits this because the list
  // reaches the screen through the load's result, so writing it needs no render of its own.
  const lastChats = useRef<Conversation[] | undefined>(undefined);
  const load = useLoad<Shown>(async () => {
    // Stands outside the try on purpose of order: if the account cannot be read, the whole load
    // fails and the chats are not requested.
    const { account, configured } = await getInstagramAccount();
    try {
      // The call returns conversations of other channels too, so they are filtered here. The ref
      // is set only after a successful read, which keeps the earlier list intact when the request
      // throws.
      lastChats.current = (await listConversations()).filter(isInstagram);
      return { account, configured, chats: lastChats.current, chatsError: null };
    } catch (e) {
      // The load still succeeds, so the connection card stays usable. After a first failure
      // `chats` is undefined and the list shows the error; after a later one the previous rows
      // remain, and `chatsError` is not displayed.
      return { account, configured, chats: lastChats.current, chatsError: errorText(e, '') };
    }
  });
  // The browser login finishes outside the app and `connect` does not reload by itself, so the
  // alert's promise that the connection will show up rests on this hook.
  useForegroundReload(load.reload);
  const { run, busy } = useAction();
  // Asked without a key, unlike `busy('connect')` and `busy('token')` below: this flag blocks
  // every action, while the keyed ones mark just the button that was pressed.
  const working = busy();
  const [igUserId, setIgUserId] = useState('');
  const [token, setToken] = useState('');

  // Shows the new switch position at once and then saves it. If saving fails, the account captured
  // before the change is put back. With `botEnabled` true, a change to false shows as off
  // immediately and returns to on after an error.
  const flip = (change: ChannelSwitch) => {
    const before = load.data;
    if (!before?.account || working) return;
    // Held in a constant so that the undo restores this exact account, not whatever the screen
    // shows by the time the request fails.
    const account = before.account;
    void run(
      'switch',
      async () => {
        // Only `account` is replaced, built on the current `shown`, so chats loaded meanwhile
        // survive. The `shown &&` leaves absent data as it is.
        load.setData((shown) => shown && { ...shown, account: { ...account, ...change } });
        await setInstagramSwitch(change);
      },
      { onError: () => load.setData((shown) => shown && { ...shown, account }) },
    );
  };

  // Fetches the login address, then opens it. The alert comes last, so it appears only once both
  // steps have succeeded; a failure in either goes to `onError`.
  const connect = () => {
    if (working) return;
    void run(
      'connect',
      async () => {
        // A browser that refuses the link is a failed start, not a started sign-up.
        await openLinkOrFail(await getInstagramConnectUrl());
        showAlert(
          'Connect Instagram',
          'Finish signing in with Instagram in your browser, then come back here — your connection will show up automatically.',
        );
      },
      { onError: (message) => showAlert("Couldn't start connection", message || 'Instagram may not be enabled on the server yet.') },
    );
  };

  const connectWithToken = () => {
    // Repeats the button's own disabled condition. The account ID is not checked, so an empty one
    // is passed on as an empty string.
    if (working || !token.trim()) return;
    void run(
      'token',
      async () => {
        const username = await connectInstagramWithToken(token.trim(), igUserId.trim());
        // Cleared only after the server accepted the token, so a failed attempt leaves both fields
        // filled for correction.
        setToken('');
        setIgUserId('');
        showAlert('Connected ✅', username ? `@${username} is connected — DM it to test the bot.` : 'Instagram connected.');
        await load.reload();
      },
      { onError: (message) => showAlert("Couldn't connect", message || 'Check the token and try again.') },
    );
  };

  const disconnect = () => {
    if (working) return;
    void run(
      'disconnect',
      async () => {
        await disconnectInstagram();
        // Runs only if the disconnect succeeded; the fresh account is what turns the card back
        // into the connect form.
        await load.reload();
      },
      { silent: true },
    );
  };

  // No dependencies, so the function stays the same while the owner types in the token fields, and
  // the rows need not redraw.
  const renderChat = useCallback(({ item }: { item: Conversation }) => <ChatRow chat={item} />, []);

  const title = <ScreenTitle title="Instagram" subtitle="Auto-reply to your IG DMs" onBack={backToMore} />;
  return (
    <ScreenState load={load} header={title} refresh={false} scroll={false}>
      {({ account, configured, chats, chatsError }) => {
        // A missing account, or one without the flag, counts as not connected and gets the connect
        // form.
        const connected = account?.connected === true;
        return (
          <ListScreen
            keyboardShouldPersistTaps="handled"
            data={chats ?? []}
            renderItem={renderChat}
            ListHeaderComponent={
              <>
                {title}
                <SectionTitle>Connection</SectionTitle>
                <Card>
                  {connected ? (
                    <>
                      <InfoLine label="Account" value={account?.username ? `@${account.username}` : 'Connected'} />
                      <DisconnectLink onPress={disconnect} disabled={working} />
                    </>
                  ) : (
                    <>
                      {configured ? (
                        <>
                          <Text style={[cs.text, cs.gapBelow]}>
                            Connect your Instagram so the bot replies to your DMs automatically.
                          </Text>
                          <BrandButton
                            label="Connect Instagram"
                            glyph="logo-instagram"
                            color={INSTAGRAM_COLOR}
                            onPress={connect}
                            disabled={working}
                            busy={busy('connect')}
                          />
                          <View style={cs.divider} />
                        </>
                      ) : null}
                      <Text style={[cs.text, cs.gapBelow]}>
                        For testing — from your Meta app → Instagram → API setup (dev mode):
                      </Text>
                      <Field
                        label="Instagram account ID"
                        value={igUserId}
                        onChange={setIgUserId}
                        keyboardType="numeric"
                        placeholder="17841…"
                      />
                      <Field label="Access token" value={token} onChange={setToken} secure placeholder="IGAA…/EAAG…" />
                      <Button
                        label="Connect with token"
                        onPress={connectWithToken}
                        disabled={working || !token.trim()}
                        busy={busy('token')}
                      />
                    </>
                  )}
                </Card>

                {connected && account ? (
                  <>
                    <SectionTitle>Instagram bot</SectionTitle>
                    <BotSwitches
                      botEnabled={account.botEnabled === true}
                      aiEnabled={account.aiEnabled === true}
                      botSub={account.botEnabled ? 'Auto-replying to IG DMs' : "Paused — DMs won't get auto-replies"}
                      aiSub={account.aiEnabled ? `On · ${account.aiTone} tone` : 'Off — menu + rules only'}
                      disabled={working}
                      onChange={flip}
                    />
                  </>
                ) : null}

                <SectionTitle>Instagram chats</SectionTitle>
              </>
            }
            ListEmptyComponent={
              chats ? (
                <EmptyState text="No Instagram chats yet. DMs to your connected account will appear here." />
              ) : (
                <LoadError message={chatsError} />
              )
            }
          />
        );
      }}
    </ScreenState>
  );
}

/**
 * memo compares the conversation object itself, so typing above leaves rows alone, while a reload
 * that brings new objects redraws them.
 */
const ChatRow = memo(function ChatRow({ chat }: { chat: Conversation }) {
  const name = displayName(chat);
  // The preview uses the first entry of `messages` and is left out when there is none. A guest's
  // "Hello" appears as it is; one from any other sender appears as "↩ Hello".
  const first = chat.messages?.[0];
  return (
    <Pressable onPress={() => openChat(chat.id)} accessibilityRole="button" accessibilityLabel={`Open the chat with ${name}`}>
      <Card>
        <View style={s.line}>
          <Text style={s.name} numberOfLines={1}>
            {name}
          </Text>
          {isOwnerHandling(chat) ? <Badge label="You're handling" tone="warning" /> : <Badge label="Bot" tone="success" />}
        </View>
        {first ? (
          <Text style={s.preview} numberOfLines={1}>
            {first.sender === 'CUSTOMER' ? first.body : `↩ ${first.body}`}
          </Text>
        ) : null}
      </Card>
    </Pressable>
  );
});

const s = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  preview: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
