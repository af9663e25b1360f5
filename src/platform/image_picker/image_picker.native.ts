/*
 * Takes one picture from the camera or the gallery through Expo and reduces the result to an
 * address and a name.
 */
import * as ImagePicker from 'expo-image-picker';

import { ImagePickerFacility } from './index';

export const imagePicker: ImagePickerFacility = {
  async pickImage(source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      exif: false,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused camera permission gives the same null as a cancelled pick, so callers cannot
      // tell them apart.
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg' };
  },
};
