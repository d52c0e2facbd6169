import { OcrClient } from '../network/ocr_client';
import type { ResultData } from '../network/result_data';
import type { ApiBase } from './support';

/**
 * The recognition service's client of each service object, made on its first call: the object
 * may have been made before this part was mixed into it, so no constructor of the part runs for it.
 */
const clients = new WeakMap<object, OcrClient>();

function ocrClientOf(api: object): OcrClient {
  let client = clients.get(api);
  if (!client) clients.set(api, (client = new OcrClient()));
  return client;
}

/**
 * The two calls of the licence-plate recognition service. They go through its own client, with
 * none of the shop's headers, and a failure never signs the shop out.
 */
export function withOcrApi<TBase extends ApiBase>(Base: TBase) {
  return class OcrApi extends Base {
    /** POST "oauth/2.0/token": an access token by the client-credentials grant. */
    getBaiDuAccessToken(): Promise<ResultData> {
      const client = ocrClientOf(this);
      const { clientId, clientSecret } = client.settings;
      return client.post('oauth/2.0/token', {
        grant_type: 'client_credentials',
        client_id: clientId,
        client_secret: clientSecret,
      });
    }

    /** POST "rest/2.0/ocr/v1/license_plate?access_token={token}" with the photo as base64 text. */
    scanPlateNumber(args: { image: string; token: string }): Promise<ResultData> {
      return ocrClientOf(this).post(`rest/2.0/ocr/v1/license_plate?access_token=${encodeURIComponent(args.token ?? '')}`, {
        image: args.image,
        multi_detect: false,
      });
    }
  };
}
