import { beforeEach } from 'vitest';
import { RequestConfig } from '../config/RequestConfig';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { listenDuringFile, type Recorder, recordingServer } from './mswRecorder';

/**
 * The set-up of a test file that talks to the recorder: the server listens for the whole file; before each test
 * the platform gets fresh fakes (the store holding initialStore), the recorder forgets and both bases point at it.
 * `fakes` stays one object whose members are the fakes of the running test, so it can be destructured once.
 */
export function setUpRecordingServer(initialStore: Record<string, string | number> = {}): {
  rec: Recorder;
  fakes: FakePlatform;
} {
  const rec = recordingServer();
  const fakes = {} as FakePlatform;
  listenDuringFile(rec);
  beforeEach(() => {
    Object.assign(fakes, installFakePlatform(initialStore));
    rec.reset();
    RequestConfig.basehttp = 'http://api.test/mps/';
    RequestConfig.cms3rdhttp = 'http://api.test/cms3rd';
  });
  return { rec, fakes };
}
