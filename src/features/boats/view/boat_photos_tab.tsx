/*
 * Draws a boat's photos from the shared photos store and sends the user's actions back to it.
 * Mounting the tab starts the load, and the load's status decides whether a spinner, an error or
 * the photos show. The components are observers, so a change in the store's masks or photo lists
 * redraws them without callbacks between them. Main photos are addressed by the position of their
 * mask. Additional photos are edited by position but deleted by id, after a confirmation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAlertType, useTovraDialog } from '@/common_widgets/tovra_dialog';
import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { Routes } from '@/root/routes';
import { CaseFormatters } from '@/utils/formatters/case_formatters';
import { format } from '@/utils/formatters/date_time_extension';
import { DeviceUtils } from '@/utils/device_utils';

import type { PhotosStore } from '../store/photos_store';
import { PhotosStoreTexts } from '../store/photos_store';
import { BoatTexts } from './boat_texts';
import { NetworkPicture, PhotoIconButton } from './photo_widgets';
import { useBoatStores } from './use_boat_stores';

/**
 * One formatter serves the captions of both the main and the additional frames, so it is made once
 * for the module.
 */
const caseFormatters = new CaseFormatters();

/** The "Fotos" tab: a main photo per mask of the hull type, then the additional photos. */
export const BoatPhotosTab = observer(function BoatPhotosTab(): React.JSX.Element {
  const { photosStore } = useBoatStores();
  // Reading the status during render is what subscribes the tab to it; read only inside the
  // effect, it would not redraw the tab when the load ends.
  const { status } = photosStore.images;
  useEffect(() => {
    // A failure is kept by the load and shown below.
    photosStore.loadImages().catch(() => undefined);
  }, [photosStore]);
  // The first render comes before the effect has run, so 'idle' shows the spinner as well as
  // 'pending'; otherwise the tab would open with a bare heading. The three status branches exclude
  // one another.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="boatPhotosTab">
      <TextWidget data={BoatTexts.mainPhotos} style={styles.heading} />
      {status === 'idle' || status === 'pending' ? (
        <ActivityIndicator color={StyleColors.primary} testID="boatPhotosLoading" />
      ) : null}
      {status === 'rejected' ? (
        <View style={styles.centre} testID="boatPhotosError">
          <MaterialIcons name="error" size={64} color={StyleColors.red} />
          <TextWidget
            data={PhotosStoreTexts.loadFailedShown}
            textAlign="center"
            testID="boatPhotosErrorText"
          />
        </View>
      ) : null}
      {status === 'fulfilled' ? <Loaded store={photosStore} /> : null}
    </ScrollView>
  );
});

/**
 * Mounted only once the load is fulfilled, so the masks and photo lists it reads are those the
 * load left behind. There is one frame per mask, even for a mask that has no photo yet. On tablets
 * the frames wrap side by side; on phones they stack.
 */
const Loaded = observer(function Loaded({ store }: { store: PhotosStore }) {
  return (
    <View style={styles.loaded}>
      <View style={DeviceUtils.instance.isTablet ? styles.frameGrid : undefined}>
        {store.boatImageMasks.map((mask, index) => (
          <PrincipalPhotoFrame key={mask.id ?? index} store={store} index={index} />
        ))}
      </View>
      <View style={styles.row}>
        <TextWidget data={BoatTexts.additionalPhotos} style={styles.heading} />
        <Button
          onPress={() => store.addAdditionalImage()}
          style={styles.addButton}
          accessibilityRole="button"
          testID="boatPhotosAddButton"
        >
          <MaterialIcons name="add" size={24} color={StyleColors.whiteFontColor} />
        </Button>
      </View>
      <AdditionalPhotos store={store} />
    </View>
  );
});

/**
 * Shows the photo of one mask and lets the user replace it from the gallery or the camera. It
 * receives a position instead of the mask, because the store's calls for choosing and setting a
 * picture take that same index.
 */
const PrincipalPhotoFrame = observer(function PrincipalPhotoFrame({
  store,
  index,
}: {
  store: PhotosStore;
  /**
   * Position in store.boatImageMasks, not in boatMainImages; the two lists need not have the same
   * order or length.
   */
  index: number;
}) {
  const { width } = useWindowDimensions();
  const mask = store.boatImageMasks[index];
  // The photo is found by its mask type, compared by identity. Without a match the frame still
  // shows its title and both buttons, with an empty date and no picture address.
  const photo = store.boatMainImages.find((p) => p.boatImageMask?.maskType === mask?.maskType);
  // The 24 is the list's padding of 12 on both sides. A phone 390 wide gives min(366, 9999) = 366,
  // so the large cap has no effect there, and the picture is 366 / 1.5 = 244 high. A tablet 1280
  // wide gives min(1256, 560) = 560.
  const frameWidth = Math.min(width - 24, DeviceUtils.instance.isTablet ? 560 : 9999);
  // Takes a main photo through the camera route. The mask is selected before navigating, so the
  // store already holds it while the camera is open, and the picture is stored only after the
  // route has returned a result.
  const openCamera = async (): Promise<void> => {
    store.setSelectedTemplate(index);
    const pending = NavigationService.navigateTo<boolean>(Routes.camera);
    if (!pending) return;
    const result = await pending;
    // Coming back without a result ends here, so the photo already on this mask is left as it was.
    if (result === undefined || result === null) return;
    await store.setImage(index);
  };
  const type = mask?.maskType?.name ?? '';
  return (
    <View style={[styles.frame, { width: frameWidth }]} testID={`boatMainPhoto_${type}`}>
      <View style={styles.frameHeader}>
        <TextWidget data={caseFormatters.firstLetterUpperCase(type)} style={styles.frameTitle} />
        <TextWidget
          data={photo?.dateRegister ? format(photo.dateRegister) : ''}
          style={styles.frameTitle}
          testID={`boatMainPhoto_${type}Date`}
        />
      </View>
      <View>
        <NetworkPicture
          url={photo?.url}
          style={{ width: frameWidth, height: frameWidth / 1.5 }}
          testID={`boatMainPhoto_${type}Picture`}
        />
        <View style={styles.overButtons}>
          <PhotoIconButton
            icon="file-upload"
            onPress={() => void store.getImage(null, index)}
            testID={`boatMainPhoto_${type}Gallery`}
          />
          <PhotoIconButton
            icon="photo-camera"
            onPress={() => void openCamera()}
            testID={`boatMainPhoto_${type}Camera`}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Lists the photos that belong to no mask, or a notice when there are none. The delete dialog
 * belongs to this component and is drawn after the photos, so one dialog serves the whole list.
 */
const AdditionalPhotos = observer(function AdditionalPhotos({ store }: { store: PhotosStore }) {
  const { dialog, showTovraDialog } = useTovraDialog('boatPhotoDeleteDialog');
  const { width } = useWindowDimensions();
  const pictureWidth = Math.min(width - 24, 560);
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the list can become empty or filled while the component is mounted.
  if (store.boatAdditionalImages.length === 0) {
    return (
      <TextWidget
        data={BoatTexts.noAdditionalPhotos}
        style={styles.empty}
        textAlign="center"
        testID="boatPhotosNoAdditional"
      />
    );
  }
  // Deletes by id instead of position, so a list that changes while the dialog is open cannot
  // shift the deletion to another photo.
  const showDeleteDialog = async (id: number): Promise<void> => {
    const yes = await showTovraDialog({
      type: TovraAlertType.confirmation,
      titlePartOne: 'Deseja',
      titlePartTwo: ' Excluir ',
      titlePartThree: 'a foto?',
    });
    // Only an explicit true deletes; any other answer leaves the photo in place.
    if (yes === true) await store.deleteBoatImage(id);
  };
  // A photo's id may be null, so the key joins id and position: id 7 in third place gives '7-2', a
  // photo without an id in first place gives 'n-0'. After a deletion the later photos get new keys
  // and are mounted anew. Pressing delete on a photo without an id does nothing, as there is
  // nothing to delete by.
  return (
    <View style={styles.loaded}>
      {store.boatAdditionalImages.map((photo, index) => (
        <View
          key={`${photo.id ?? 'n'}-${index}`}
          style={styles.frame}
          testID={`boatAdditionalPhoto_${photo.id ?? index}`}
        >
          <View style={styles.frameHeader}>
            <TextWidget
              data={caseFormatters.firstLetterUpperCase(photo.subtitle?.text)}
              style={styles.frameTitle}
              testID="boatAdditionalPhotoCaption"
            />
            <View style={styles.row}>
              <PhotoIconButton
                small
                icon="edit"
                onPress={() => store.editBoatImage(null, index)}
                testID="boatAdditionalPhotoEdit"
              />
              <PhotoIconButton
                small
                icon="delete"
                onPress={() => (photo.id !== null ? void showDeleteDialog(photo.id) : undefined)}
                testID="boatAdditionalPhotoDelete"
              />
            </View>
          </View>
          <NetworkPicture
            url={photo.url}
            style={{ width: pictureWidth, height: pictureWidth / 1.5 }}
            resizeMode="contain"
            testID="boatAdditionalPhotoPicture"
          />
        </View>
      ))}
      {dialog}
    </View>
  );
});

/**
 * The horizontal padding in list and the 24 subtracted from the window width belong together, so
 * change both or neither. The hidden overflow in frame clips the picture to the rounded corners,
 * and overButtons lies over the picture without taking up height.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  loaded: { gap: 12 },
  heading: { fontSize: 16, fontWeight: '600' },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  empty: { color: StyleColors.mutedGrey, fontSize: 20, fontWeight: '500', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  frameGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  frame: {
    backgroundColor: StyleColors.whiteBackGroundColor,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 12,
  },
  frameHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  frameTitle: { fontSize: 14, fontWeight: '600' },
  overButtons: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 8 },

  addButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: StyleColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
