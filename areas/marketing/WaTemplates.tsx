// The owner's WhatsApp message templates: write one or start from the library,
// save it as a draft, submit it to Meta, follow the review and delete.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, EmptyState, Loading, LoadError, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { spacing } from '@/theme';
import { createTemplate, deleteTemplate, getTemplateLibrary, listTemplates, submitTemplate, syncTemplates } from './api';
import { ListPage } from './ListPage';
import type { TemplateLibraryItem, WhatsAppTemplate } from './records';
import { LibraryCard } from './template/LibraryCard';
import { TemplateCard } from './template/TemplateCard';
import { EMPTY_TEMPLATE, TemplateForm, type TemplateDraft } from './template/TemplateForm';
import { exampleValues } from './templates';

/** Submitting and deleting a template share its key: one request per template at a time. */
const templateKey = (id: string) => `template:${id}`;

/**
 * The draft and the open flags live here and not in the form or the library card, so closing
 * either one unmounts it without losing what was typed or fetched. The list on screen changes in
 * two ways: saving, submitting and deleting ask for it again with reload, while the status check
 * puts its own answer in place with setData.
 */
export default function WaTemplates() {
  const load = useLoad(listTemplates);
  const { reload, setData } = load;
  const { run, busy } = useAction();
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<TemplateDraft>(EMPTY_TEMPLATE);
  const [library, setLibrary] = useState<TemplateLibraryItem[]>();
  const [libraryOpen, setLibraryOpen] = useState(false);

  const toggleLibrary = () => {
    // Opening and closing both pass through here, and the request below looks only at whether the
    // library has come. Closing after a failed load therefore asks again too.
    setLibraryOpen((open) => !open);
    // Asked again on a later press until it has come; a failure leaves "Loading…".
    if (!library) void run('library', async () => setLibrary(await getTemplateLibrary()), { silent: true });
  };

  const takeItem = (item: TemplateLibraryItem) => {
    // All five fields are set, so nothing typed earlier survives beside the library text. A null
    // footer becomes an empty string, since the form edits text.
    setDraft({
      name: item.suggestedName,
      category: item.category,
      language: 'en',
      bodyText: item.bodyText,
      footerText: item.footerText ?? '',
    });
    setLibraryOpen(false);
    setFormOpen(true);
  };

  const save = () => {
    // Example values are derived from the body at the moment of saving; the draft itself never
    // holds them, so they cannot fall behind an edit.
    const body = { ...draft, exampleBodyValues: exampleValues(draft.bodyText) };
    void run(
      'create',
      async () => {
        // The order matters: a rejected create skips the lines after it, so the form stays open
        // with its text. Only a saved template empties the draft, closes the form and reloads the
        // list.
        await createTemplate(body);
        setDraft(EMPTY_TEMPLATE);
        setFormOpen(false);
        await reload();
      },
      "Couldn't save the template",
    );
  };

  const check = () =>
    void run('sync', async () => setData(await syncTemplates()), "Couldn't check with Meta");

  const submit = useCallback(
    (t: WhatsAppTemplate) =>
      void run(
        templateKey(t.id),
        async () => {
          // A refused submission throws before the reload, which leaves the card as it was, with
          // its submit button still there to press.
          await submitTemplate(t.id);
          await reload();
        },
        'Meta rejected the template',
      ),
    [run, reload],
  );

  const askDelete = useCallback(
    (t: WhatsAppTemplate) =>
      showAlert('Delete this template?', 'This also removes it from Meta if it was submitted.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Nothing is sent until this button of the dialog is pressed; askDelete by itself only
          // asks.
          onPress: () =>
            void run(
              templateKey(t.id),
              async () => {
                await deleteTemplate(t.id);
                await reload();
              },
              // The card stays; nothing more to say.
              { silent: true },
            ),
        },
      ]),
    [run, reload],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (load.loading) return <Loading />;
  const templates = load.data;

  const header = (
    <>
      <ScreenTitle title="WhatsApp templates" subtitle="Create & track Meta approval" onBack={() => goBack('/marketing')} />
      <Button
        label={libraryOpen ? 'Close library' : 'Start from our library'}
        tone="ghost"
        onPress={toggleLibrary}
        style={s.block}
      />
      <View style={[s.row, s.block]}>
        <Button
          label={formOpen ? 'Cancel' : 'New template'}
          tone={formOpen ? 'ghost' : 'primary'}
          onPress={() => setFormOpen((open) => !open)}
          style={s.cell}
        />
        <Button label="Check status" tone="ghost" onPress={check} busy={busy('sync')} style={s.cell} />
      </View>
      {libraryOpen ? <LibraryCard library={library} onUse={takeItem} /> : null}
      {formOpen ? (
        <TemplateForm
          draft={draft}
          onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
          onSave={save}
          saving={busy('create')}
        />
      ) : null}
    </>
  );

  // Missing data and an empty array mean different things here: undefined shows the load error,
  // while [] shows the empty hint, or nothing while the form is open.
  return (
    <ListPage
      data={templates ?? []}
      renderItem={({ item }) => (
        <TemplateCard template={item} busy={busy(templateKey(item.id))} onSubmit={submit} onDelete={askDelete} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        !templates ? (
          <LoadError message={load.error} />
        ) : formOpen ? null : (
          <EmptyState text="No templates yet — create one and submit it for Meta's approval." />
        )
      }
    />
  );
}

const s = StyleSheet.create({
  block: { marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
