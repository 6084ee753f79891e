// The owner's WhatsApp campaigns: progress of each, a new one sent at once or
// kept as a draft, launching and cancelling, and the ways to the wallet and
// the templates. While a campaign sends, the list is read again every 5 s.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, EmptyState, Loading, LoadError, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { errorText } from '@/lib/api';
import { backToMore } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { spacing } from '@/theme';
import { cancelCampaign, createCampaign, getAudienceCount, getWallet, launchCampaign, listCampaigns } from './api';
import { CampaignCard, type CampaignAct } from './campaign/CampaignCard';
import { CampaignForm, EMPTY_CAMPAIGN, sameDraft, type CampaignDraft } from './campaign/CampaignForm';
import { DeliveryNote, TemplatesCard, WalletCard } from './campaign/LinkCards';
import { isSending } from './campaigns';
import { ListPage } from './ListPage';
import { estimate } from './money';
import type { Campaign, CampaignAudience, NewCampaign } from './records';

export const POLL_MS = 5000;

/** The recipients the audience has now; an answer for an audience no longer chosen is dropped. */
function useAudienceCount(audience: CampaignAudience): number | undefined {
  const [count, setCount] = useState<number>();
  useEffect(() => {
    let current = true;
    getAudienceCount(audience).then(
      (n) => {
        if (current) setCount(n);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [audience]);
  return count;
}

/** A campaign saved from the draft whose launch then failed. */
interface Saved {
  id: string;
  from: CampaignDraft;
}

export default function Marketing() {
  const load = useLoad(listCampaigns);
  const wallet = useLoad(getWallet);
  const { reload } = load;
  const reloadWallet = wallet.reload;
  const { run, busy } = useAction();
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<CampaignDraft>(EMPTY_CAMPAIGN);
  const count = useAudienceCount(draft.audience);
  // Sending the same draft again launches this campaign: a paid broadcast is never created twice.
  const saved = useRef<Saved | null>(null);

  const campaigns = load.data;
  // Restarted whenever the list is replaced; a failed poll keeps the beat.
  useEffect(() => {
    if (!campaigns?.some(isSending)) return;
    const timer = setInterval(() => void reload(), POLL_MS);
    return () => clearInterval(timer);
  }, [campaigns, reload]);

  const send = (launch: boolean) => {
    if (!draft.name.trim() || !draft.body.trim()) {
      showAlert('Missing details', 'Give the campaign a name and a message.');
      return;
    }
    const from = draft;
    const body: NewCampaign = {
      name: from.name,
      body: from.body,
      imageUrl: from.imageUrl.trim() || null,
      templateName: from.templateName.trim() || null,
      audience: from.audience,
    };
    void run(
      'create',
      async () => {
        let id = saved.current && sameDraft(saved.current.from, from) ? saved.current.id : null;
        if (!id) {
          id = (await createCampaign(body)).id;
          saved.current = { id, from };
        }
        if (launch) await launchCampaign(id);
        saved.current = null;
        setDraft(EMPTY_CAMPAIGN);
        setFormOpen(false);
        await reload();
        void reloadWallet();
      },
      "Couldn't send",
    );
  };

  const act = useCallback(
    (c: Campaign, what: CampaignAct) =>
      void run(`campaign:${c.id}`, async () => {
        try {
          await (what === 'launch' ? launchCampaign(c.id) : cancelCampaign(c.id));
          if (saved.current?.id === c.id) {
            saved.current = null;
            // Launched from its card, the draft in the form has gone out.
            if (what === 'launch') {
              setDraft(EMPTY_CAMPAIGN);
              setFormOpen(false);
            }
          }
        } catch (e) {
          showAlert('Failed', errorText(e));
        }
        await reload();
        void reloadWallet();
      }),
    [run, reload, reloadWallet],
  );

  if (load.loading) return <Loading />;

  const header = (
    <>
      <ScreenTitle title="Marketing" subtitle="WhatsApp offers to your past guests" onBack={backToMore} />
      <WalletCard wallet={wallet} />
      <TemplatesCard />
      <DeliveryNote />
      {formOpen ? (
        <CampaignForm
          draft={draft}
          onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
          count={count}
          estimate={estimate(count, wallet.data)}
          sending={busy('create')}
          onSend={() => send(true)}
          onDraft={() => send(false)}
          onClose={() => setFormOpen(false)}
        />
      ) : (
        <Button label="+ New campaign" onPress={() => setFormOpen(true)} style={s.newButton} />
      )}
    </>
  );

  return (
    <ListPage
      data={campaigns ?? []}
      renderItem={({ item }) => <CampaignCard campaign={item} onAct={act} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        campaigns ? (
          <EmptyState text="No campaigns yet — your first blast is one tap away." />
        ) : (
          <LoadError message={load.error} />
        )
      }
    />
  );
}

const s = StyleSheet.create({
  newButton: { marginBottom: spacing.md },
});
