// npm run totp [secret]: the current second-factor code of the demo
// administrator (ADMIN_TOTP_SECRET), or of the given secret.
import { loadSettings } from '../server/settings';
import { totp, TOTP_STEP_SECONDS } from '../server/totp';

const secret = process.argv[2] ?? loadSettings().adminTotpSecret;
const left = TOTP_STEP_SECONDS - (Math.floor(Date.now() / 1000) % TOTP_STEP_SECONDS);
console.log(`${totp(secret)}  (valid for ${left} more seconds)`);
