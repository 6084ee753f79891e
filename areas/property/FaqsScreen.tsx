// The guest questions the bot answers from, property by property: Yes / No /
// N/A or a text for each, the owner's own questions, and questions hidden from
// the bot. Edits stay on the phone until "Save".
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionListScreen } from '@/components/ListScreen';
import { TextBox } from '@/components/form';
import { onWebKeyDown } from '@/components/keys';
import { ScreenState } from '@/components/ScreenState';
import { Button, Icon, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { useAction } from '@/lib/useAction';
import { useLoad, type LoadState } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { addCustomFaq, getFaqs, removeFaq, resetFaqCategory, saveFaqs } from './api';
import {
  isFiltering,
  matches,
  progressOf,
  updatesOf,
  withChanges,
  withoutItems,
  withoutSent,
  type FaqChanges,
} from './faqList';
import { CategoryFoot, CategoryHeader } from './faqs/Category';
import { FaqRow } from './faqs/FaqRow';
import { usePropertyEditor } from './opening';
import type { FaqCategory, FaqEditable, FaqItem, FaqUpdate } from './records';

/**
 * Kept in one place because the loader's header and the list's own header both spread it, so the
 * title reads the same before and after the load.
 */
const TITLE = {
  title: 'Guest FAQs & Amenities',
  subtitle: 'Tap Yes/No for each — the more you answer, the more the bot handles for you.',
};

export default function FaqsScreen() {
  const editor = usePropertyEditor();
  // Another property, or a new opening, starts with the spinner and nothing of the last one.
  return editor && <FaqsFor key={editor.key} id={editor.id} back={editor.back} />;
}

/**
 * Loads the questions of one property. The loader itself is handed to `Checklist` too, which
 * reloads the list after an add, a removal or a reset, but patches it in place after a save.
 */
function FaqsFor({ id, back }: { id: string; back: () => void }) {
  const load = useLoad(() => getFaqs(id), [id]);
  return (
    <ScreenState load={load} header={<ScreenTitle {...TITLE} onBack={back} />} scroll={false}>
      {(loaded) => <Checklist id={id} loaded={loaded} load={load} back={back} />}
    </ScreenState>
  );
}

interface Section {
  key: string;
  category: FaqCategory;
  open: boolean;
  /**
   * The rows to draw: empty while the category is closed, although `category` still holds its
   * items.
   */
  data: FaqItem[];
}

/**
 * Turns a list of updates into the map that `withChanges` takes, keyed by question id: `[{ id:
 * 'q1', ...fields }]` becomes `{ q1: fields }`. If an id came twice, the later entry would win.
 */
const changesOf = (updates: readonly FaqUpdate[]): FaqChanges =>
  Object.fromEntries(updates.map(({ id, ...fields }) => [id, fields]));

function Checklist({
  id,
  loaded,
  load,
  back,
}: {
  id: string;
  loaded: FaqCategory[];
  load: LoadState<FaqCategory[]>;
  back: () => void;
}) {
  const { run, busy } = useAction();
  const { reload, setData } = load;
  // Kept over every reload: a focus, an add, a hide or a reset never drops what was typed.
  const [changes, setChanges] = useState<FaqChanges>({});
  // Open or closed as the owner last set it, by category slug. A slug that is absent here has not
  // been toggled and follows the filter.
  const [explicit, setExplicit] = useState<Readonly<Record<string, boolean>>>({});
  // Ids of the rows whose details are open. The set is replaced on each toggle and not changed in
  // place, since React compares state by identity.
  const [details, setDetails] = useState<ReadonlySet<string>>(() => new Set());
  const [search, setSearch] = useState('');
  const [unansweredOnly, setUnansweredOnly] = useState(false);
  // Slug of the category whose form is open, or null. Being a single value, it allows one open
  // form at a time; the question and answer drafts below are shared, so they carry over when the
  // form is opened elsewhere.
  const [addIn, setAddIn] = useState<string | null>(null);
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');

  // What the screen draws: the loaded list with the unsaved edits laid over it. Progress and the
  // filter work from this, so both follow an edit before it is saved.
  const categories = useMemo(() => withChanges(loaded, changes), [loaded, changes]);
  // Worked out from the loaded list and not from the merged one. Its length decides whether the
  // Save button shows and what number it carries, and `saveAll` sends exactly this list.
  const updates = useMemo(() => updatesOf(loaded, changes), [loaded, changes]);
  const progress = useMemo(() => progressOf(categories), [categories]);
  // Not redone while the owner types a question of their own or a save runs.
  const sections = useMemo(() => {
    const filter = { search, unansweredOnly };
    const filtering = isFiltering(filter);
    const out: Section[] = [];
    categories.forEach((category, index) => {
      const shown = category.items.filter((item) => matches(item, filter));
      // A category without a match disappears only while a filter is on. Without one, even an
      // empty category stays, so the owner can still add a question to it.
      if (filtering && shown.length === 0) return;
      // The owner's own choice wins, also when it is `false`, which is why this is `??` and not
      // `||`. With a search running, an untouched category opens by itself, but one the owner has
      // closed stays closed; with no filter, untouched categories are closed.
      const open = explicit[category.slug] ?? filtering;
      // A category without a slug takes its position as key, so the second one would get "1".
      out.push({ key: category.slug || String(index), category, open, data: open ? shown : [] });
    });
    return out;
  }, [categories, search, unansweredOnly, explicit]);

  // Merges the patch over earlier edits of the same question, so changing one field keeps the
  // others. Working from `old` also lets the callback keep one identity for the life of the
  // screen.
  const edit = useCallback((itemId: string, patch: Partial<FaqEditable>) => {
    setChanges((old) => ({ ...old, [itemId]: { ...old[itemId], ...patch } }));
  }, []);

  const toggleDetails = useCallback((itemId: string) => {
    setDetails((old) => {
      const next = new Set(old);
      // `delete` returns true if the id was in the set, so this one line closes an open row or
      // opens a closed one.
      if (!next.delete(itemId)) next.add(itemId);
      return next;
    });
  }, []);

  // Asks first, then removes on the back end and reloads. The same call serves both kinds of
  // question; only the wording differs between deleting a custom one and hiding a standard one.
  const remove = useCallback(
    (item: FaqItem) => {
      const act = () =>
        void run(
          `remove:${item.id}`,
          async () => {
            await removeFaq(item.id);
            await reload();
          },
          { onError: () => showAlert("Couldn't remove", 'Try again.') },
        );
      showAlert(
        item.isCustom ? 'Delete this FAQ?' : 'Hide from the bot?',
        item.isCustom ? 'This custom FAQ will be removed.' : "The bot won't use this question to answer guests anymore.",
        [
          { text: 'Cancel', style: 'cancel' },
          { text: item.isCustom ? 'Delete' : 'Hide', style: 'destructive', onPress: act },
        ],
      );
    },
    [run, reload],
  );

  const saveAll = () => {
    if (updates.length === 0) return;
    // Fixes the list that goes out. The owner can go on editing while the request runs, and the
    // steps after it must deal with what was sent, not with what is on screen by then.
    const sent = updates;
    void run(
      'save',
      async () => {
        // If this throws, neither step below runs, so the edits remain and Save can be pressed
        // again.
        await saveFaqs(sent);
        // The list keeps what was saved; nothing is loaded again.
        setData((old) => old && withChanges(old, changesOf(sent)));
        // Starts from the edits as they are when the answer arrives, not as they were at the
        // press, so that later typing can be told from what was sent.
        setChanges((old) => withoutSent(old, sent));
      },
      "Couldn't save",
    );
  };

  // Blank text is refused, but the trimming is only for that check: the question and answer go out
  // as typed.
  const addCustom = (category: string) => {
    if (!question.trim() || !answer.trim()) {
      showAlert('Missing details', 'A custom FAQ needs a question and an answer.');
      return;
    }
    void run(
      'add',
      async () => {
        await addCustomFaq(id, { question, answer, category });
        // The form is emptied and closed only once the add has succeeded; after a failure the text
        // is still there to send again.
        setQuestion('');
        setAnswer('');
        setAddIn(null);
        await reload();
      },
      "Couldn't add",
    );
  };

  const reset = (category: FaqCategory) => {
    const act = () =>
      void run(
        `reset:${category.slug}`,
        async () => {
          // Must come before the unsaved edits are dropped: if the reset fails, nothing typed is
          // lost.
          await resetFaqCategory(id, category.slug);
          // Its answers are cleared, the unsaved ones too; custom FAQs keep theirs.
          setChanges((old) => withoutItems(old, category.items.filter((item) => !item.isCustom).map((item) => item.id)));
          await reload();
        },
        { onError: () => showAlert("Couldn't reset", 'Try again.') },
      );
    showAlert(`Reset "${category.label}"?`, 'This clears your answers in this category (custom FAQs are kept).', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset', style: 'destructive', onPress: act },
    ]);
  };

  // One form object for all the category feet, since the drafts are shared; `formOpen` decides
  // which foot shows it.
  const form = { question, answer, setQuestion, setAnswer, adding: busy('add') };

  const header = (
    <>
      <ScreenTitle {...TITLE} onBack={back} />
      <Text style={s.progress}>
        <Text style={s.percent}>{`${progress.percent}%`}</Text>
        <Text style={s.answered}>{`  ${progress.answered}/${progress.total} answered`}</Text>
      </Text>
      <View style={s.track} aria-hidden>
        <View style={[s.fill, { width: `${progress.percent}%` }]} />
      </View>
      <TextBox label="Search questions" value={search} onChange={setSearch} placeholder="Search questions…" style={s.search} />
      <Pressable
        onPress={() => setUnansweredOnly((on) => !on)}
        {...onWebKeyDown((e) => {
          // On the web, Space would otherwise scroll the page. Repeats from a held key are
          // ignored, or the box would flip for as long as the key is down.
          if (e.key !== ' ') return;
          e.preventDefault();
          if (!e.repeat) setUnansweredOnly((on) => !on);
        })}
        role="checkbox"
        aria-checked={unansweredOnly}
        aria-label="Unanswered only"
        style={s.check}
      >
        <Icon
          name={unansweredOnly ? 'checkbox' : 'square-outline'}
          size={20}
          color={unansweredOnly ? colors.accent : colors.textMuted}
        />
        <Text style={s.checkText}>Unanswered only</Text>
      </Pressable>
      {updates.length > 0 ? (
        <Button label={`Save (${updates.length})`} onPress={saveAll} busy={busy('save')} style={s.save} />
      ) : null}
    </>
  );

  return (
    <SectionListScreen<FaqItem, Section>
      ItemSeparatorComponent={null}
      keyboardShouldPersistTaps="handled"
      sections={sections}
      keyExtractor={(item) => item.id}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      renderSectionHeader={({ section }) => (
        <CategoryHeader
          category={section.category}
          open={section.open}
          onToggle={() => setExplicit((old) => ({ ...old, [section.category.slug]: !section.open }))}
        />
      )}
      renderItem={({ item, index }) => (
        <FaqRow
          item={item}
          first={index === 0}
          detailsOpen={details.has(item.id)}
          onEdit={edit}
          onToggleDetails={toggleDetails}
          onRemove={remove}
        />
      )}
      renderSectionFooter={({ section }) => (
        <CategoryFoot
          category={section.category}
          open={section.open}
          formOpen={addIn === section.category.slug}
          form={form}
          onOpenForm={() => setAddIn(section.category.slug)}
          onCloseForm={() => setAddIn(null)}
          onAdd={() => addCustom(section.category.slug)}
          onReset={() => reset(section.category)}
        />
      )}
    />
  );
}

/**
 * The track hides its overflow so that the fill, whose width is set inline from the percentage, is
 * cut to the rounded ends.
 */
const s = StyleSheet.create({
  progress: { color: colors.textPrimary },
  percent: { fontSize: font.xxl, fontWeight: font.bold, color: colors.textPrimary },
  answered: { fontSize: font.sm, color: colors.textMuted },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: colors.border, marginTop: spacing.sm, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.accent },
  search: { marginTop: spacing.lg, marginBottom: 0 },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'flex-start', marginVertical: spacing.md },
  checkText: { fontSize: font.md, color: colors.textPrimary },
  save: { marginBottom: spacing.md },
});
