import { fillNameSearchFields, loadPinyin } from '../../common/pinyin';
import type { ResultData } from '../network/result_data';
import { IdNameResponse } from '../response/id_name_response';
import { StaffDetailResponse } from '../response/staff_detail_response';
import { StaffResponse } from '../response/staff_response';
import { asObject, hasContent, idSegment, INVALID_ID_MSG, objectsOf, passwordDigest, refused, reshape, type ApiBase } from './support';

/** Staff members, departments and positions. */
export function withStaffApi<TBase extends ApiBase>(Base: TBase) {
  return class StaffApi extends Base {
    /** GET "staff?code={code}": staff of a state code (0, or none, for all), with their search fields. */
    async getStaffList(code?: number | null): Promise<ResultData<StaffResponse[]>> {
      const segment = idSegment(code ?? 0);
      if (segment === undefined) return refused(INVALID_ID_MSG);
      const result = await this.get(`staff?code=${segment}`);
      await loadPinyin();
      return reshape(result, (data) => {
        if (!hasContent(data)) return [];
        return objectsOf(data).map((item) => {
          const staff = StaffResponse.fromJson(item);
          return fillNameSearchFields(staff, staff.name, { person: true });
        });
      });
    }

    /** GET "staff/{staffId}": one staff member's record. */
    async getStaffDetail(staffId: number): Promise<ResultData<StaffDetailResponse>> {
      const id = idSegment(staffId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return reshape(await this.get(`staff/${id}`), (data) => StaffDetailResponse.fromJson(asObject(data)));
    }

    /** POST "staff": a new staff member; "password" (its digest) sixth, only when one was typed. */
    async addStaff(args: { model: StaffDetailResponse; password?: string | null }): Promise<ResultData> {
      const m = args.model;
      return this.post('staff', {
        params: {
          name: m.name,
          staff_card: m.staffCard,
          mobile: m.mobile,
          addr: m.addr,
          id_card: m.idCard,
          password: args.password ? await passwordDigest(args.password) : undefined,
          gender: m.gender,
          birthday: m.birthday,
          position_system_id: m.positionSystemId,
        },
      });
    }

    /** PUT "staff/{staffId}": the staff member's fields with the state code last; never a password. */
    editStaff(args: { model: StaffDetailResponse; staffId: number }): Promise<ResultData> {
      const id = idSegment(args.staffId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      const m = args.model;
      return this.put(`staff/${id}`, {
        params: {
          name: m.name,
          staff_card: m.staffCard,
          mobile: m.mobile,
          addr: m.addr,
          id_card: m.idCard,
          gender: m.gender,
          birthday: m.birthday,
          position_system_id: m.positionSystemId,
          code: m.code,
        },
      });
    }

    /** POST "staff_banned". */
    banStaff(staffId: number): Promise<ResultData> {
      return this.post('staff_banned', { params: { staff_id: staffId } });
    }

    /** POST "staff_deblocking". */
    unBanStaff(staffId: number): Promise<ResultData> {
      return this.post('staff_deblocking', { params: { staff_id: staffId } });
    }

    /** GET "department": the departments. */
    async getDepartmentList(): Promise<ResultData<IdNameResponse[]>> {
      return reshape(await this.get('department'), (data) => (hasContent(data) ? objectsOf(data).map((i) => IdNameResponse.fromJson(i)) : []));
    }

    /** GET "position?department_id={id}": the positions of a department. */
    async getJobList(departmentId: number): Promise<ResultData<IdNameResponse[]>> {
      const id = idSegment(departmentId);
      if (id === undefined) return refused(INVALID_ID_MSG);
      return reshape(await this.get(`position?department_id=${id}`), (data) =>
        hasContent(data) ? objectsOf(data).map((i) => IdNameResponse.fromJson(i)) : [],
      );
    }

    /** POST "department": a new department. */
    addDepartment(name: string): Promise<ResultData> {
      return this.post('department', { params: { name } });
    }

    /** POST "position": a new position in a department. */
    addJob(args: { departmentId: number; name: string }): Promise<ResultData> {
      return this.post('position', { params: { department_id: args.departmentId, name: args.name } });
    }
  };
}
