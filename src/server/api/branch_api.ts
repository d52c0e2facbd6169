import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import type { ResultData } from '../network/result_data';
import { BranchResponse } from '../response/branch_response';
import { hasContent, objectsOf, passwordDigest, reshape, type ApiBase } from './support';

/** The chain's branch accounts, which the head store manages. */
export function withBranchApi<TBase extends ApiBase>(Base: TBase) {
  return class BranchApi extends Base {
    /** GET "distribution?code=0": the chain's branch accounts with their search fields. */
    async getBranchList(): Promise<ResultData<BranchResponse[]>> {
      const result = await this.get('distribution?code=0');
      await loadPinyin();
      return reshape(result, (data) => {
        if (!hasContent(data)) return [];
        return objectsOf(data).map((item) => {
          const branch = BranchResponse.fromJson(item);
          return fillNameSearchFields(branch, branch.name);
        });
      });
    }

    /** POST "distribution": a new branch account; "addr" only when an address is given. */
    async addBranch(args: { name: string; account: string; password: string; phoneNumber: string; address?: string | null }): Promise<ResultData> {
      return this.post('distribution', {
        params: {
          name: args.name,
          account: args.account,
          password: await passwordDigest(args.password),
          mobile: args.phoneNumber,
          addr: args.address,
        },
      });
    }

    /** POST "distribution_banned": bans a branch account. */
    banBranch(distributionsId: number): Promise<ResultData> {
      return this.post('distribution_banned', { params: { distributions_id: distributionsId } });
    }

    /** POST "distribution_deblocking": lifts a branch account's ban. */
    unBanBranch(distributionsId: number): Promise<ResultData> {
      return this.post('distribution_deblocking', { params: { distributions_id: distributionsId } });
    }
  };
}
