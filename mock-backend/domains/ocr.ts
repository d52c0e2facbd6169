/**
 * The cloud plate recognition, as far as the app uses it: the client-credentials token and the
 * plate call. It answers in the service's own shape (no {"code", "msg"} envelope).
 */
import { real } from '../../src/common/num/real';
import { db } from '../core/model';
import { defineOperation } from '../core/router';
import { issueOcrToken, readOcrToken } from '../core/tokens';
import { ordered, param } from '../core/util';

/** The token lifetime the service grants (30 days). */
export const OCR_TOKEN_LIFETIME = 2592000;

// Registered with auth off, because the caller comes here to obtain its token in the first place.
// Refusals carry an HTTP status and an error name.
defineOperation(
  'POST',
  'oauth/2.0/token',
  (req) => {
    if (param(req, 'grant_type') !== 'client_credentials') {
      return { status: 400, json: ordered([['error', 'unsupported_grant_type'], ['error_description', 'The authorization grant type is not supported']]) };
    }
    // An empty id or secret counts as missing, just like one that was not sent.
    if (!param(req, 'client_id') || !param(req, 'client_secret')) {
      return { status: 401, json: ordered([['error', 'invalid_client'], ['error_description', 'unknown client id']]) };
    }
    // Read once, so both tokens count their lifetime from the same moment.
    const now = req.shop.now();
    // The refresh token is an ordinary issued token with ten times the lifetime, 25920000 seconds,
    // whose first three characters are replaced by "25.".
    return {
      json: ordered([
        ['refresh_token', `25.${issueOcrToken(now, OCR_TOKEN_LIFETIME * 10).slice(3)}`],
        ['expires_in', OCR_TOKEN_LIFETIME],
        ['session_key', 'stand-in-session'],
        ['access_token', issueOcrToken(now, OCR_TOKEN_LIFETIME)],
        ['scope', 'public brain_all_scope brain_ocr_plate_number'],
        ['session_secret', 'stand-in-secret'],
      ]),
    };
  },
  { auth: false },
);

// Refusals here set no status and are told by error_code in the body, so a caller has to look
// there before reading words_result.
defineOperation(
  'POST',
  'rest/2.0/ocr/v1/license_plate',
  (req) => {
    const token = readOcrToken(param(req, 'access_token') ?? '');
    // A token still works in the very second of its exp and is refused from the next one on.
    if (!token || token.exp < req.shop.now()) {
      return { json: ordered([['error_code', 110], ['error_msg', 'Access token invalid or no longer valid']]) };
    }
    const image = param(req, 'image');
    if (!image) return { json: ordered([['error_code', 216101], ['error_msg', 'param image not exist']]) };
    // Only base64 characters and white space pass, at least 16 in all; a "data:" prefix fails
    // because of its colon. The picture itself is not decoded.
    if (!/^[A-Za-z0-9+/=\s]+$/.test(image) || image.length < 16) {
      return { json: ordered([['error_code', 216201], ['error_msg', 'image format error']]) };
    }
    // The plate comes from the shop's state, not from the image, so the same picture gives another
    // answer once ocrPlate changes. An empty ocrPlate plays the case where nothing was recognised.
    const plate = db(req.shop).ocrPlate;
    if (!plate) return { json: ordered([['error_code', 282102], ['error_msg', 'target detect error']]) };
    // Apart from the plate and log_id the result is fixed. The corners are written as x, y but
    // sent with y first: [208, 157] becomes y 157, x 208.
    return {
      json: ordered([
        ['log_id', 3583925545 + req.shop.now()],
        [
          'words_result',
          ordered([
            ['color', 'blue'],
            ['number', plate],
            ['probability', [0.9999, 0.9998, 0.9997, 0.9996, 0.9995, 0.9994, 0.9993].map(real)],
            [
              'vertexes_location',
              [
                [208, 157],
                [498, 152],
                [500, 232],
                [210, 237],
              ].map(([x, y]) => ordered([['y', y], ['x', x]])),
            ],
          ]),
        ],
      ]),
    };
  },
  { auth: false },
);
