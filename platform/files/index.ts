// The phone's file system and background downloads (@dr.pogodin/react-native-fs). iOS runs a
// download marked `background` in a background session, which can be resumed after the app ends.
import * as RNFS from '@dr.pogodin/react-native-fs';
import type { FileSystem } from './types';

const fileSystem: FileSystem = {
  DocumentDirectoryPath: RNFS.DocumentDirectoryPath,
  TemporaryDirectoryPath: RNFS.TemporaryDirectoryPath,
  downloadFile: (options) => RNFS.downloadFile(options),
  stopDownload: (jobId) => RNFS.stopDownload(jobId),
  isResumable: (jobId) => RNFS.isResumable(jobId),
  resumeDownload: (jobId) => RNFS.resumeDownload(jobId),
  readDir: (path) => RNFS.readDir(path),
  exists: (path) => RNFS.exists(path),
  unlink: (path) => RNFS.unlink(path),
};

export default fileSystem;
