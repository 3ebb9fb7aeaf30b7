// Loaded into the host through NODE_OPTIONS (which refuses --cpu-prof): profiles its main thread
// from start to exit and writes the profile into the folder BENCH_HOST_PROFILE names.
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import path from 'node:path';

const folder = process.env.BENCH_HOST_PROFILE;
if (folder) {
  const session = new Session();
  session.connect();
  session.post('Profiler.enable');
  // 100 µs samples, so that a play's few milliseconds show.
  session.post('Profiler.setSamplingInterval', { interval: 100 });
  session.post('Profiler.start');
  // The same-thread session answers at once, so the profile is written before the process is gone.
  process.on('exit', () => {
    session.post('Profiler.stop', (error, result) => {
      if (!error) writeFileSync(path.join(folder, `host-${process.pid}.cpuprofile`), JSON.stringify(result.profile));
    });
  });
}
