/** The seed, in the order it is built: the shop's set-up, its members, its history, then one member made after it. */
import { addSeeder } from '../core/shop';
import { seedHistory } from './history';
import { seedDiscountMember, seedMembers } from './members';
import { seedShop } from './shop';

addSeeder(seedShop);
addSeeder(seedMembers);
addSeeder(seedHistory);
addSeeder(seedDiscountMember);
