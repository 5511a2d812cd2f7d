// The app's test seams on `window.vexaTest` as the specs read them inside the page; each is installed by
// the test build only.
import type { CacheTestSeam } from '../app/src/testing/cache_test_seam.ts';
import type { DbTestSeam } from '../app/src/cache/db_test_seam.ts';
import type { DialogsTestSeam } from '../app/src/components/dialogs/dialogs_test_seam.ts';
import type { PhotoTestSeam } from '../app/src/components/image_crop/photo_test_seam.ts';
import type { DevicesTestSeam } from '../app/src/testing/devices_test_seam.ts';
import type { PushTestSeam } from '../app/src/testing/push_test_seam.ts';
import type { TextsTestSeam } from '../app/src/localization/texts_test_seam.ts';
import type { AppLanguageTestSeam, NavigatorTestSeam } from '../app/src/navigation/navigator_test_seam.ts';

export interface VexaTestSeams {
  navigator: NavigatorTestSeam;
  appLanguage: AppLanguageTestSeam;
  dialogs: DialogsTestSeam;
  push: PushTestSeam;
  devices: DevicesTestSeam;
  cache: CacheTestSeam;
  db: DbTestSeam;
  photo: PhotoTestSeam;
  texts: TextsTestSeam;
}

/** The window seen through its seams: `(window as unknown as Seams).vexaTest.navigator…`. */
export type Seams = { vexaTest: VexaTestSeams };
