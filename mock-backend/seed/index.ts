/** The seed, in the order it is built: the shop's set-up, its members, then its history. */
import { addSeeder } from '../shop';
import { seedHistory } from './history';
import { seedMembers } from './members';
import { seedShop } from './shop';

addSeeder(seedShop);
addSeeder(seedMembers);
addSeeder(seedHistory);
