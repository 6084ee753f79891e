// A property's photo gallery: upload from the phone's library, up to 15 at a
// time and one after the other, and delete single photos.
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListScreen } from '@/components/ListScreen';
import { ScreenState } from '@/components/ScreenState';
import { Button, EmptyState, Icon, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { imagePart, pickFromLibrary } from '@/lib/media';
import { useAction } from '@/lib/useAction';
import { colors, font, radius, spacing } from '@/theme';
import { deletePhoto, getProperty, uploadPhoto } from './api';
import { useEditorLoad, usePropertyEditor } from './opening';
import type { Photo } from './records';

/**
 * Used twice: as the picker's own limit and again when the result is cut, so a picker that returns
 * more is still held to it.
 */
const MAX_PICKED = 15;
const COLUMNS = 3;

const photoCount = (n: number) => (n === 1 ? '1 photo' : `${n} photos`);

export default function Photos() {
  const editor = usePropertyEditor();
  return editor && <Gallery key={editor.key} id={editor.id} back={editor.back} />;
}

/**
 * Keeps only the photo list of the loaded property. Uploads and deletions then change that list
 * through `setData`, without loading the property again.
 */
function Gallery({ id, back }: { id: string; back: () => void }) {
  // Anything other than an array becomes an empty list, so a property without photos shows the
  // empty state and a count of 0.
  const load = useEditorLoad(
    () => getProperty(id).then((property) => (Array.isArray(property.photos) ? property.photos : [])),
    [id],
  );
  const { run, busy } = useAction();
  const { setData } = load;

  const pickAndUpload = () =>
    void run('upload', async () => {
      const picked = await pickFromLibrary({ quality: 0.7, multiple: true, limit: MAX_PICKED, askPermission: true });
      // Only a refusal gets an alert. Any other status but "picked" ends quietly, as there is
      // nothing to upload.
      if (picked.status === 'denied') {
        showAlert('Permission needed', 'Allow photo access to upload.');
        return;
      }
      if (picked.status !== 'picked') return;
      let failed = 0;
      // One at a time, in picking order; each lands in the grid as soon as it is stored.
      for (const image of picked.images.slice(0, MAX_PICKED)) {
        // The `try` is inside the loop so that one failure does not stop the rest. With five
        // photos picked and the third failing, four reach the grid and the alert at the end says
        // "1 photo didn't upload".
        try {
          const photo = await uploadPhoto(id, imagePart(image, `photo-${Date.now()}.jpg`));
          // Appends to the list as it is now, not as it was when the upload began, so a photo
          // deleted in the meantime does not come back.
          setData((list) => [...(list ?? []), photo]);
        } catch {
          failed += 1;
        }
      }
      if (failed > 0) {
        showAlert('Some uploads failed', `${photoCount(failed)} didn't upload — try those again.`);
      }
    });

  // Memoised because it is passed to each `Tile`: with an unchanged callback, adding a photo need
  // not redraw the tiles already there. The photo's id is part of the action key, which tells
  // deletions apart.
  const remove = useCallback(
    (photo: Photo) =>
      void run(
        `delete:${photo.id}`,
        async () => {
          await deletePhoto(id, photo.id);
          // Runs after the back end has deleted the photo, so a failure leaves the tile in place.
          // A list that is not loaded stays as it is.
          setData((list) => list?.filter((p) => p.id !== photo.id));
        },
        "Couldn't delete",
      ),
    [id, run, setData],
  );

  // Goes both to `ScreenState` and into the list's header. The count is left out until there is
  // data, and it follows each upload and deletion.
  const header = <ScreenTitle title="Photos" subtitle={load.data ? photoCount(load.data.length) : undefined} onBack={back} />;
  return (
    <ScreenState load={load} header={header} scroll={false}>
      {(photos) => (
        <ListScreen
          data={photos}
          numColumns={COLUMNS}
          // The tiles' own padding spaces the rows.
          ItemSeparatorComponent={null}
          renderItem={({ item }) => <Tile photo={item} onDelete={remove} />}
          ListHeaderComponent={
            <>
              {header}
              <Button label="+ Upload a photo" onPress={pickAndUpload} busy={busy('upload')} style={s.upload} />
            </>
          }
          ListEmptyComponent={<EmptyState text="No photos yet. Add a few to show guests the villa." />}
        />
      )}
    </ScreenState>
  );
}

/**
 * `memo` skips a tile while its photo object and `onDelete` are the same ones, which holds for the
 * untouched photos since the list updates reuse their objects.
 */
const Tile = memo(function Tile({ photo, onDelete }: { photo: Photo; onDelete: (photo: Photo) => void }) {
  return (
    <View style={s.cell}>
      <View style={s.tile}>
        <Image source={{ uri: photo.url }} style={s.image} accessibilityIgnoresInvertColors />
        <Pressable
          onPress={() => onDelete(photo)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Delete photo"
          style={s.delete}
        >
          <Icon name="close" size={14} color={colors.white} />
        </Pressable>
        <Text style={s.caption} numberOfLines={1}>
          {photo.category}
        </Text>
      </View>
    </View>
  );
});

/**
 * Three columns give each cell 33.33% of the width, and 3 of padding on each side leaves 6 between
 * neighbouring images. The delete button is a circle of 24 placed 6 from the corner; its `hitSlop`
 * of 6 widens the touch area to 36, just up to the tile's edge.
 */
const s = StyleSheet.create({
  upload: { marginBottom: spacing.lg },
  cell: { width: `${100 / COLUMNS}%`, padding: 3 },
  tile: { aspectRatio: 1, borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  image: { width: '100%', height: '100%' },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    fontSize: font.xs,
    color: colors.white,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
