import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { standIn } from './stand_in';

/** The stand-in for unit tests: answers in-process through msw. */
export const server = setupServer(...handlers);

export { standIn };
