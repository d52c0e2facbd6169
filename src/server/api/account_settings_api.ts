import type { ResultData } from '../network/result_data';
import { INVALID_SEGMENT_MSG, passwordDigest, refused, textSegment, type ApiBase } from './operation_basics';

/** The name a picture is uploaded under: the last piece of its path. */
function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const last = clean.split(/[/\\]/).pop();
  return last ? decodeURIComponentSafe(last) : 'image.jpg';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The version check, registration, password recovery and change, the shop profile's edits, pictures and the console sign-in. */
export function withAccountSettingsApi<TBase extends ApiBase>(Base: TBase) {
  return class AccountSettingsApi extends Base {
    /** GET "version?type={type}": the newest version for a platform word ("android3", "ios3"). */
    getVersion(type: string): Promise<ResultData> {
      return this.get(`version?type=${encodeURIComponent(type)}`);
    }

    /** POST "multiport/regist": registration with a text-message code. */
    async register(name: string, mobile: string, account: string, password: string, captcha: string, unit: string): Promise<ResultData> {
      return this.post('multiport/regist', {
        params: { name, mobile, account, password: await passwordDigest(password), captcha, unit },
      });
    }

    /** POST "multiport/regist_v2": registration with a time code. */
    async registerByTime(name: string, mobile: string, account: string, password: string, captcha: string, unit: string): Promise<ResultData> {
      return this.post('multiport/regist_v2', {
        params: { name, mobile, account, password: await passwordDigest(password), captcha, unit },
      });
    }

    /** POST "captcha": asks for a text-message code ("regist", "forget"). */
    sendSMSCaptcha(mobile: string, behavior: string): Promise<ResultData> {
      return this.post('captcha', { params: { mobile, behavior } });
    }

    /** POST "multiport/forget": a new password by text-message code; signs in on success. */
    async forgetPwd(args: { phoneNumber: string; password: string; captcha: string }): Promise<ResultData> {
      const digest = await passwordDigest(args.password);
      return this.post('multiport/forget', {
        params: { account: args.phoneNumber, captcha: args.captcha, password: digest, repassword: digest },
      });
    }

    /** POST "multiport/amend": changes the password; the answer is a new sign-in. */
    async changePwd(args: { oldPwd: string; newPwd: string; newPwd2: string }): Promise<ResultData> {
      return this.post('multiport/amend', {
        params: {
          oldpassword: await passwordDigest(args.oldPwd),
          password: await passwordDigest(args.newPwd),
          repassword: await passwordDigest(args.newPwd2),
        },
      });
    }

    /** PUT "user": changes one profile field ("icon", "name", "contacts", "about", "addr", "trade"). */
    editUserInfo(args: { behavior: string; value: string }): Promise<ResultData> {
      return this.put('user', { params: { action: args.behavior, data: args.value } });
    }

    /**
     * Multipart POST "upload_img" with the one part "image". Takes the picture itself, or the
     * address of a file the web view can read (a photo's web path, a blob: or data: address);
     * it is uploaded under the last piece of that address unless a name is given.
     */
    async uploadImage(image: Blob | string, fileName?: string): Promise<ResultData> {
      let blob: Blob;
      let name = fileName;
      if (typeof image === 'string') {
        try {
          const response = await fetch(image);
          if (!response.ok) throw new Error(`status ${response.status}`);
          blob = await response.blob();
        } catch (e) {
          this.log.errorMsg(`the picture could not be read: ${e instanceof Error ? e.message : String(e)}`);
          return refused('图片读取失败');
        }
        name ??= image.startsWith('data:') || image.startsWith('blob:') ? undefined : fileNameOf(image);
      } else {
        blob = image;
        name ??= image instanceof File ? image.name : undefined;
      }
      const form = new FormData();
      // A File carries its name in every implementation of FormData (some drop the third argument).
      form.append('image', new File([blob], name || 'image.jpg', { type: blob.type || 'image/jpeg' }));
      return this.postFile('upload_img', { formData: form });
    }

    /** POST "multiport/qrscan/{code}": confirms the sign-in of the shop's web console. */
    scanLogin(code: string): Promise<ResultData> {
      const segment = textSegment(code);
      if (segment === undefined) return refused(INVALID_SEGMENT_MSG);
      return this.post(`multiport/qrscan/${segment}`);
    }
  };
}
