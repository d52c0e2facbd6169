// Every domain's operations register themselves when imported here; the seed comes last.
import './domains/account';
import './domains/statistics';
import './domains/members';
import './domains/orders';
import './domains/catalogue';
import './domains/staff';
import './domains/rewards';
import './domains/cars';
import './domains/rooms';
import './domains/tally';
import './domains/ocr';
import './seed/index';
