/*
 * Captures a view into a temporary PNG and moves it into a folder of the app's own. Storing
 * creates the folder when it is missing and clears the target name first; since the file is moved,
 * its captured location no longer holds it afterwards.
 */
import { deleteAsync, documentDirectory, getInfoAsync, makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';
import { captureRef } from 'react-native-view-shot';

import type { ViewPictureService } from './view_picture.types';

/** Inside the app's own files folder, which Android keeps until the app is removed. */
const PICTURE_FOLDER = 'pictures/';

export const viewPictureService: ViewPictureService = {
  capture(view) {
    return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  },

  async store(captured, fileName) {
    if (!documentDirectory) throw new Error('The app has no files folder');
    const folder = documentDirectory + PICTURE_FOLDER;
    if (!(await getInfoAsync(folder)).exists) await makeDirectoryAsync(folder, { intermediates: true });
    const target = folder + fileName;
    // With idempotent set, a target that does not exist yet is no error.
    await deleteAsync(target, { idempotent: true });
    await moveAsync({ from: captured, to: target });
    return target.replace(/^file:\/\//, '');
  },
};
