// The push service's fake for the benchmark, in a process of its own so its work is not counted as
// ours. Writes the service-account file into the folder given and prints "ready <url>".
import { startFakePushService } from '../../server/src/push/push-testkit.js';

const fake = await startFakePushService();
const file = fake.credentials(process.argv[2] as string);
process.stdout.write(`ready ${fake.url} ${file}\n`);
process.on('SIGTERM', () => void fake.close().then(() => process.exit(0)));
