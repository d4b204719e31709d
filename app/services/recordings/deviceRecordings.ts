import { recordingFiles } from '@/platform/recordingFiles';

import { recordingLibrary } from './recordingLibrary';

/** This device's recordings. */
export const deviceRecordings = recordingLibrary(recordingFiles);
