/*
 * Edits one photo record: the user picks or keeps a picture, chooses a caption, writes an
 * observation and saves. The record and the caption options come from the detail opened in the
 * photos store, which has to be set before this page mounts. Edits stay in local state until
 * saving, when they are put on a copy that goes to the store with the picked file. The page closes
 * itself after a successful save, and unmounting releases the opened detail.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { userMessage } from '@/utils/user_message';
import { withLoading } from '@/common_widgets/loading_service';
import { TextWidget } from '@/common_widgets/text_widget';
import { ToastService } from '@/common_widgets/toast_service';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { StyleColors } from '@/constants/style_colors';
import { DateTime } from '@/models/json/date_time';
import { Subtitle } from '@/models/model/boat/subtitle';
import { platform } from '@/platform';
import type { ImageSource } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/files';

import { PhotosStoreTexts } from '../store/photos_store';
import { BoatTexts } from './boat_texts';
import { defaultPicture, NetworkPicture, PhotoIconButton } from './photo_widgets';
import { useBoatStores } from './use_boat_stores';

/**
 * Limits the input and feeds the counter, so the two stay in step: a text of 12 characters shows
 * "12/200".
 */
export const OBSERVATION_MAX_LENGTH = 200;

/** The page of one additional photo: picture, caption and observation. */
export function BoatImageScreen(): React.JSX.Element {
  const { photosStore } = useBoatStores();
  const navigation = useNavigation();
  // The photo this page was opened for; it stays the same while the page lives.
  const opened = useMemo(() => photosStore.openedDetail, [photosStore]);
  // Null when no detail was open; the page still draws, with the default picture, but `submit`
  // then does nothing.
  const boatImage = opened?.boatImage ?? null;
  const subtitleOptions = useMemo(() => opened?.subtitleOptions ?? [], [opened]);
  // Takes the matching object out of the options, not the record's own one, because the dropdown
  // later finds it with `indexOf`, which compares by identity. If the record has caption id 3 and
  // the options have ids 1 and 3, the second option is taken and the dropdown's value is "1", its
  // index. Without a match the first option is used, and with no options an empty Subtitle.
  const [actualSubtitle, setActualSubtitle] = useState<Subtitle>(() => {
    const own = boatImage?.subtitle;
    const match = own ? subtitleOptions.find((s) => s.id === own.id) : undefined;
    return match ?? subtitleOptions[0] ?? new Subtitle();
  });
  // The stored observation is filled in just for a record that has an id; a new one starts empty.
  const [text, setText] = useState(
    boatImage?.id != null && boatImage.observation ? boatImage.observation : '',
  );
  // The newly picked file. While set, it is shown in place of the stored picture.
  const [image, setImage] = useState<LocalFile | null>(null);

  // The effect does nothing on mount; its cleanup closes the detail, so leaving by the back
  // gesture releases it just as the buttons do.
  useEffect(() => () => photosStore.closeDetail(), [photosStore]);

  // Without a previous page, as when this one is the first in the stack, there is nothing to go
  // back to and the call is skipped.
  const close = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // A pick that throws ends without a message and clears the file, so the page falls back to the
  // stored picture, or to the default one.
  const getImage = async (source: ImageSource): Promise<void> => {
    try {
      setImage(await platform.imagePicker.pickImage(source));
    } catch {
      setImage(null);
    }
  };

  const submit = async (): Promise<void> => {
    if (boatImage === null) return;
    // Either picture is enough: a record with a stored url can be saved with a new caption alone,
    // while one without needs a picked file.
    if (image === null && !boatImage.url) {
      void ToastService.warning(BoatTexts.pickImageWarning);
      return;
    }
    // The store saves a copy: the listed record changes only with the back end's answer.
    const record = boatImage;
    // Creating the copy on the record's prototype keeps its methods, which a plain spread would
    // lose. The copy is shallow, so nested objects are still shared with the record; below, fields
    // are replaced as a whole and not changed inside.
    const draft = Object.assign(
      Object.create(Object.getPrototypeOf(record) as object) as typeof record,
      record,
    );
    // Only a record without an id gets the current time; an existing one keeps its date.
    if (draft.id === null) draft.dateRegister = DateTime.now();
    draft.observation = text;
    // A Subtitle without an id stands for no caption chosen and is saved as null.
    draft.subtitle = actualSubtitle.id === null ? null : actualSubtitle;
    try {
      // Awaited so that the message and the closing follow a finished save. If it throws, the page
      // stays open with the entered text, caption and picture, ready for another try.
      await withLoading(() => photosStore.saveBoatImage(draft, image));
      void ToastService.success(BoatTexts.imageSaved);
      close();
    } catch (e) {
      void ToastService.error(userMessage(e, PhotosStoreTexts.saveFailed));
    }
  };

  // The whole page is a Button so that a tap on an empty spot puts the keyboard away;
  // `accessible={false}` keeps it from merging its content into one element for screen readers.
  // The dropdown works with indexes as strings: choosing "2" leads back to `subtitleOptions[2]`.
  return (
    <Button
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      accessibilityRole="none"
      testID="boatImageScreen"
    >
      <TovraAppBar title={BoatTexts.photoScreenTitle} navigation={navigation} testID="boatImageAppBar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ImageBackground source={defaultPicture} resizeMode="cover" style={styles.pictureArea}>
          {image !== null ? (
            <Image
              source={{ uri: image.uri }}
              style={styles.picture}
              resizeMode="stretch"
              testID="boatImagePicked"
            />
          ) : boatImage?.url ? (
            <NetworkPicture url={boatImage.url} style={styles.picture} testID="boatImageStored" />
          ) : (
            <Image
              source={defaultPicture}
              style={styles.picture}
              resizeMode="cover"
              testID="boatImageDefault"
            />
          )}
          <View style={styles.overButtons}>
            <PhotoIconButton
              icon="file-upload"
              onPress={() => void getImage('gallery')}
              testID="boatImageGallery"
            />
            <PhotoIconButton
              icon="photo-camera"
              onPress={() => void getImage('camera')}
              testID="boatImageCamera"
            />
          </View>
        </ImageBackground>
        <TextWidget data={BoatTexts.caption} style={styles.label} />
        <View style={styles.dropdownBox}>
          <Dropdown
            data={subtitleOptions.map((s, i) => ({ label: s.text ?? '', value: String(i) }))}
            labelField="label"
            valueField="value"
            value={actualSubtitle.id === null ? null : String(subtitleOptions.indexOf(actualSubtitle))}
            placeholder={BoatTexts.captionHint}
            onChange={(item: { value: string }) =>
              setActualSubtitle(subtitleOptions[Number(item.value)] ?? new Subtitle())
            }
            renderRightIcon={() => null}
            style={styles.dropdown}
            testID="boatImageCaption"
          />
        </View>
        <TextWidget data={BoatTexts.observations} style={styles.label} />
        <TextField
          value={text}
          onChangeText={setText}
          maxLength={OBSERVATION_MAX_LENGTH}
          multiline
          numberOfLines={5}
          style={styles.observation}
          testID="boatImageObservation"
        />
        <TextWidget
          data={`${text.length}/${OBSERVATION_MAX_LENGTH}`}
          style={styles.counter}
          testID="boatImageObservationCounter"
        />
        <View style={styles.buttons}>
          <Button
            onPress={close}
            style={[styles.button, styles.cancel]}
            accessibilityRole="button"
            testID="boatImageCancel"
          >
            <TextWidget data="Cancelar" style={styles.cancelText} textAlign="center" />
          </Button>
          <View style={styles.button}>
            <ConfirmationButton
              func={() => void submit()}
              buttonText={BoatTexts.save}
              testID="boatImageSave"
            />
          </View>
        </View>
      </ScrollView>
    </Button>
  );
}

/**
 * `overButtons` is positioned absolutely, so the two pick buttons lie over the picture's lower
 * left corner and take no height of their own. The picture's 250 exceeds the area's minimum of
 * 220, so the area grows to fit it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StyleColors.backGroundColor },
  column: { padding: 12, gap: 8 },
  pictureArea: { minHeight: 220, backgroundColor: StyleColors.whiteBackGroundColor },
  picture: { width: '100%', height: 250 },
  overButtons: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 8 },

  label: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  dropdownBox: {
    height: 48,
    backgroundColor: StyleColors.whiteBackGroundColor,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dropdown: { height: 48 },
  observation: {
    minHeight: 110,
    backgroundColor: StyleColors.whiteBackGroundColor,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: StyleColors.secondaryText },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  cancel: { borderWidth: 1, borderColor: StyleColors.primary, borderRadius: 35, paddingVertical: 14 },
  cancelText: { color: StyleColors.primary },
});
