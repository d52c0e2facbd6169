import { http } from 'msw';
import { standIn } from './stand_in';
import './operations';

/** One handler takes every request to the stand-in's base addresses. */
export const handlers = [http.all(/\/mock-(api|ocr)\//, ({ request }) => standIn.handle(request))];
