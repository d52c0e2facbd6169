/**
 * Every back-end operation of the service object with valid arguments, for tests that call them
 * all (robustness against odd answers, the run against the stand-in). Used by tests only.
 */
import { ConsumeDirectModel } from '../../model/consume_direct_model';
import { CarMaintainModel } from '../../model/car_maintain_model';
import { CouponSelectModel } from '../../model/coupon_select_model';
import { MemberRechargeModel } from '../../model/member_recharge_model';
import { RewardSettingModel } from '../../model/reward_setting_model';
import { TallyAddModel } from '../../model/tally_add_model';
import type { ApiService } from '../api_service';
import type { ResultData } from '../network/result_data';
import { CarInfoResponse } from '../response/car_info_response';
import { Commoditys } from '../response/commodity_response';
import { Services } from '../response/count_service_response';
import { MemberDetailResponse } from '../response/member_detail_response';
import { StaffDetailResponse } from '../response/staff_detail_response';
import { SubscribeHistoryResponse } from '../response/subscribe_history_response';

/** Ids that a test shop is expected to hold; a catalogue run may pass its own. */
export interface CatalogueIds {
  /** A shop account that signs in with `password`; `mobile` is its telephone, `uid` its user id. */
  account: string;
  /**
   * Sent by login and forgetPwd, and by changePwd as the old and the new password alike, so none
   * of these calls asks for a different password and later sign-ins can keep using this one.
   */
  password: string;
  /**
   * Goes to forgetPwd, together with a fixed captcha that the back end under test has to accept.
   */
  mobile: string;
  /**
   * Needed by refreshToken alone.
   */
  uid: number;
  /** An account name and a telephone that no shop uses yet. */
  newAccount: string;
  /**
   * register and registerByTime send the same telephone and account name, so on a back end that
   * keeps its state the second call meets what the first one created.
   */
  newMobile: string;
  /**
   * The member behind most order, vehicle and coupon calls. deleteMember takes the same id, and
   * entries after it, such as getCarList and exchangeGift, still name it: the entries are separate
   * calls, not steps of one story.
   */
  memberId: number;
  /**
   * Sells the new card in addMember, and is the one who is read, edited, banned and unbanned in
   * the staff group.
   */
  staffId: number;
  /**
   * Ends up in three places: written into the cart text of consumeCommodity, inside the commodity
   * model, and as the item of the commodity commission rules.
   */
  commodityId: number;
  /**
   * The count service as the shop sells it. It must not be mixed up with memberServiceId, since
   * several calls take either of them under the parameter name serviceId.
   */
  serviceId: number;
  /**
   * The count service as one member holds it. useCountService and the setters for count and valid
   * days expect this id, and useCountServiceBatch uses it as the key of its JSON text.
   */
  memberServiceId: number;
  /**
   * The coupon as the shop defines it: addMemberCoupon hands it to the member, editCouponCount and
   * deleteCoupon work on the definition.
   */
  couponId: number;
  /**
   * One coupon already in a member's hands, which editCouponMoney and deleteMemberCoupon address
   * without naming the member.
   */
  couponMemberId: number;
  /**
   * Shared by deleteGift and exchangeGift, in that order.
   */
  giftId: number;
  /** A room with a running order, and one without. */
  roomId: number;
  /**
   * Takes the new room order in addRoomClock and is the target of changeRoomClock, both of which
   * need a room that is free. It is also the room booked by the appointments and the one
   * deleteRoom removes.
   */
  otherRoomId: number;
  /**
   * Identifies the vehicle in the edit, delete and maintenance calls. getMaintainStats sends this
   * id under the key "car_number", so a plate number would be wrong there.
   */
  carId: number;
  /**
   * The plate inside the shared vehicle model. addCarInfo passes a different plate beside that
   * model, so the added vehicle is not asked for under this one.
   */
  carNumber: string;
  /**
   * The department whose positions are listed and to which addJob adds one.
   */
  departmentId: number;
  /**
   * A position that should already have commission rules and performance brackets, because the get
   * and set calls and deletePerformSection work on existing ones. The add calls use freeJobId
   * instead.
   */
  jobId: number;
  /** A position that has no commission rules and no performance brackets yet. */
  freeJobId: number;
  /**
   * Narrows getCountServiceList; the two classification deletes use emptyClassifyId, so this one
   * is never removed by an entry.
   */
  classifyId: number;
  /** A classification that holds nothing. */
  emptyClassifyId: number;
  /** An appointment not arrived yet: its id, member, day and hour. */
  subscribeId: number;
  /**
   * Has to be the member of the appointment subscribeId: setSubscribeArrived finds the appointment
   * by day, hour and member, without its id.
   */
  subscribeMemberId: number;
  /**
   * Unix seconds, like the other days here. Together with subscribeHour it must match the stored
   * appointment, or the two ways of marking an arrival would speak of different ones.
   */
  subscribeDay: number;
  /**
   * The hour as a plain number, sent as timeFrame when the appointment is edited.
   */
  subscribeHour: number;
  /** A bookable day and hour that is still to come. */
  bookDay: number;
  /**
   * Paired with bookDay, both in the new appointment and as the inner key of the JSON text for
   * putSubscribe and postSubscribe.
   */
  bookHour: number;
  /**
   * The bookkeeping entry that deleteTally removes; addTally builds its own and does not use this
   * id.
   */
  tallyId: number;
  /**
   * Banned and then unbanned by neighbouring entries, so a run in list order asks for the branch
   * to be open again at the end.
   */
  branchId: number;
  /**
   * An order that recoverOrder can take back. Recharges have their own number below because they
   * go through a different call.
   */
  orderNo: string;
  /**
   * Belongs to recoverRechargeOrder alone.
   */
  rechargeOrderNo: string;
  /**
   * An order bought on credit and not yet settled, for finishCreditOrder.
   */
  creditOrderNo: string;
  /**
   * The purchase of a count service whose uses are listed. It becomes a path segment, so a blank
   * text or a dot segment is refused before anything is sent.
   */
  serviceOrderNo: string;
}

/**
 * Ids for a small shop where nearly everything is number 1. The second room, position and
 * classification are 2, because their roles exclude those of the first: free against occupied,
 * without rules against with rules, empty against in use. The bookable day lies exactly 86400
 * seconds after the day of the existing appointment.
 */
export const DEFAULT_IDS: CatalogueIds = {
  account: 'test',
  password: '123456',
  mobile: '13800000000',
  uid: 1,
  newAccount: 'newshop01',
  newMobile: '13700000000',
  memberId: 1,
  staffId: 1,
  commodityId: 1,
  serviceId: 1,
  memberServiceId: 1,
  couponId: 1,
  couponMemberId: 1,
  giftId: 1,
  roomId: 1,
  otherRoomId: 2,
  carId: 1,
  carNumber: '京A12345',
  departmentId: 1,
  jobId: 1,
  freeJobId: 2,
  classifyId: 1,
  emptyClassifyId: 2,
  subscribeId: 1,
  subscribeMemberId: 1,
  subscribeDay: 1700000000,
  subscribeHour: 10,
  bookDay: 1700086400,
  bookHour: 10,
  tallyId: 1,
  branchId: 1,
  orderNo: 'A0001',
  rechargeOrderNo: 'D0001',
  creditOrderNo: 'C0001',
  serviceOrderNo: 'S0001',
};

/**
 * A method name with a function that makes the call. The service object is passed in only at the
 * call, so a catalogue can be built without one and nothing is sent until an entry is run. The
 * result is unknown because the operations answer with different data.
 */
export type Operation = readonly [name: string, call: (api: ApiService) => Promise<ResultData<unknown>>];

/**
 * The present moment in whole Unix seconds, not the start of a day.
 */
const day = () => Math.floor(Date.now() / 1000);

/**
 * A commission rule for one item and one position. The set calls leave jobId out and so get the
 * position that has rules; the add calls pass freeJobId. Rules that concern no item, such as those
 * for recharges, pass 0 as itemId.
 */
function rewardModel(ids: CatalogueIds, itemId: number, jobId = ids.jobId): RewardSettingModel {
  // Object.assign fills a new model on each call, so the entries that use it never share one,
  // unlike the models built once at the top of operationCatalogue.
  return Object.assign(new RewardSettingModel(), { itemId, jobId, memberLevel: 'n', calculateType: 1, rewardId: 1 });
}

/** Every operation, by method name, with valid arguments. */
export function operationCatalogue(ids: CatalogueIds = DEFAULT_IDS): Operation[] {
  // The last 30 days up to now: 86400 * 30 = 2592000 seconds back. It is fixed when the catalogue
  // is built, so a catalogue kept for long has a range that no longer reaches the present.
  const range = { startTimestamp: day() - 86400 * 30, endTimestamp: day() };
  // This and the models below are made once for each catalogue and handed over by reference.
  // Should an operation change its argument, later entries would see the change; build a new
  // catalogue where that matters.
  const recharge = Object.assign(new MemberRechargeModel(), { money: 100, giveMoney: 10, remarks: '充值', payType: '现金' });
  // The pay type goes in through the constructor; the amount and the remark are set afterwards.
  const direct = Object.assign(new ConsumeDirectModel('现金'), { money: 20, remarks: '快速消费' });
  // Serves addCarInfo as well as editCarInfo, so it already carries the id of an existing vehicle.
  // The edit also passes that id on its own.
  const car = new CarInfoResponse({ id: ids.carId, memberId: ids.memberId, carNumber: ids.carNumber, serviceTime: 0, annualTime: 0, roadHaul: 1000, trademark: '大众' });
  // One model for both adding and editing. Its commodityId points at the existing commodity, which
  // the edit needs because that call gets no separate id.
  const commodity = new Commoditys({
    commodityId: ids.commodityId,
    name: '测试商品',
    sellingPrice: '10',
    classifyName: '默认',
    purchasingPrice: '5',
    inventory: 100,
    waringInventory: 5,
    discounts: 100,
    specialSwitch: '0',
    memberSwitch: 1,
  });
  // Shared by the add and the edit in the same way, with serviceId inside the model as the only
  // pointer to the service.
  const service = new Services({ serviceId: ids.serviceId, name: '测试服务', sellingPrice: '50', classifyName: '默认', expireTime: 0, number: 10, content: '', specialSwitch: '0' });
  // Carries no id: editStaff names the staff member beside the model, so the same details serve
  // addStaff too. The position is one that exists.
  const staff = new StaffDetailResponse({ name: '测试员工', mobile: '13900000000', gender: '男', positionSystemId: ids.jobId, code: '1' });
  // What the new and the changed appointment have in common. The day, the hour and, for the
  // change, the id are added where it is spread.
  const booking = {
    goodsId: ids.otherRoomId,
    memberId: ids.memberId,
    contactName: '张三',
    telephone: '13800000000',
    pledgePrice: '0',
    paymentPattern: '现金',
  };
  // A new appointment has no id and falls on the bookable day and hour.
  const appointment = new SubscribeHistoryResponse({ ...booking, timeDate: ids.bookDay, timeFrame: ids.bookHour });
  // The memberId written after the spread replaces the one from booking, so that the edit names
  // the member who really holds the appointment. Moving it before the spread would quietly bring
  // back ids.memberId.
  const changed = new SubscribeHistoryResponse({ ...booking, id: ids.subscribeId, memberId: ids.subscribeMemberId, timeDate: ids.subscribeDay, timeFrame: ids.subscribeHour });
  // The amount is given as text with a decimal part, and the entry is dated at the moment the
  // catalogue is built.
  const tally = Object.assign(new TallyAddModel(), { money: '12.5', remarks: '水费', type: 0, timestamp: day() });
  // The next service lies after this one on both scales: 90 days later (86400 * 90 = 7776000
  // seconds) and 5000 further on the road.
  const maintain = Object.assign(new CarMaintainModel(), { thisServiceTime: day(), thisRoadHaul: 1000, nextServiceTime: day() + 86400 * 90, nextRoadHaul: 6000 });
  // Entries are grouped by area and several of them delete what others read, so a run against a
  // back end with state depends on order or on a reset between calls. The name is plain text that
  // the compiler does not tie to the method called beside it: after renaming a method, change
  // both. Ids used inside the functions are read at the call, while those inside the models were
  // copied when the catalogue was built, so altering `ids` afterwards reaches only part of the
  // arguments.
  return [
    // account
    ['getVersion', (a) => a.getVersion('android3')],
    ['login', (a) => a.login(ids.account, ids.password)],
    ['loginByTime', (a) => a.loginByTime(ids.account, '1234')],
    ['sendTimeCaptcha', (a) => a.sendTimeCaptcha(ids.account, 'login')],
    ['register', (a) => a.register('新店', ids.newMobile, ids.newAccount, '123456', '1234', '3')],
    ['registerByTime', (a) => a.registerByTime('新店', ids.newMobile, ids.newAccount, '123456', '1234', '3')],
    ['sendSMSCaptcha', (a) => a.sendSMSCaptcha(ids.newMobile, 'regist')],
    ['forgetPwd', (a) => a.forgetPwd({ phoneNumber: ids.mobile, password: ids.password, captcha: '1234' })],
    ['changePwd', (a) => a.changePwd({ oldPwd: ids.password, newPwd: ids.password, newPwd2: ids.password })],
    ['getUserInfo', (a) => a.getUserInfo()],
    ['editUserInfo', (a) => a.editUserInfo({ behavior: 'name', value: '测试店' })],
    ['uploadImage', (a) => a.uploadImage(new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }))],
    ['scanLogin', (a) => a.scanLogin('qrcode1')],
    ['getBranchList', (a) => a.getBranchList()],
    ['addBranch', (a) => a.addBranch({ name: '分店', account: 'branch9', password: '123456', phoneNumber: '13600000000', address: '中山路' })],
    ['banBranch', (a) => a.banBranch(ids.branchId)],
    ['unBanBranch', (a) => a.unBanBranch(ids.branchId)],
    ['refreshToken', (a) => a.refreshToken({ uid: ids.uid })],
    // orders
    ['consumeCommodity', (a) => a.consumeCommodity({ memberId: ids.memberId, payType: '现金', remarks: '', cartJson: `[{"commodity_id":${ids.commodityId},"quantity":1}]`, attachSellerJson: '[]', couponSelectModel: new CouponSelectModel(), customOrderNo: 0, timestamp: 0 })],
    ['consumeCountService', (a) => a.consumeCountService({ memberId: ids.memberId, payType: '现金', remarks: '', cartJson: `[{"service_id":${ids.serviceId},"quantity":1}]`, customOrderNo: 0, timestamp: 0 })],
    ['useCountService', (a) => a.useCountService({ serviceId: ids.memberServiceId, count: 1, sellerJson: '[]', customOrderNo: 0, timestamp: 0 })],
    ['useCountServiceBatch', (a) => a.useCountServiceBatch(`{"${ids.memberServiceId}":{"number":1,"seller":[]}}`)],
    ['consumeDirect', (a) => a.consumeDirect({ memberId: ids.memberId, model: direct, sellerJson: '[]' })],
    ['consumeRoomClock', (a) => a.consumeRoomClock({ roomClockId: ids.roomId, payType: '现金', remarks: '', attachSellerJson: '[]', basePrice: 30, customOrderNo: 0 })],
    ['recoverOrder', (a) => a.recoverOrder(ids.orderNo)],
    ['recoverRechargeOrder', (a) => a.recoverRechargeOrder(ids.rechargeOrderNo)],
    ['getCustomOrderNo', (a) => a.getCustomOrderNo({ startCustomOrderNo: 1, endCustomOrderNo: 100 })],
    ['addRoomClock', (a) => a.addRoomClock({ roomClockId: ids.otherRoomId, memberId: 0, dataJson: '[]' })],
    ['editRoomClock', (a) => a.editRoomClock({ roomClockId: ids.roomId, memberId: 0, dataJson: '[]', pledgePrice: '0', remarks: '' })],
    ['changeRoomClock', (a) => a.changeRoomClock({ roomId: ids.roomId, targetRoomId: ids.otherRoomId })],
    ['cleanRoomClock', (a) => a.cleanRoomClock(ids.roomId)],
    // members
    ['getMemberList', (a) => a.getMemberList()],
    ['getMemberDetail', (a) => a.getMemberDetail(ids.memberId)],
    ['addMember', (a) => a.addMember({ name: '新会员', phoneNumber: '13500000000', level: 0, cardFee: 0, sellerId: ids.staffId, payType: '现金', expireTime: 0 })],
    ['editMemberDetail', (a) => a.editMemberDetail({ memberId: ids.memberId, memberDetail: new MemberDetailResponse({ name: '张三', mobile: '13800000000', level: 0, expirationTime: 0 }) })],
    ['deleteMember', (a) => a.deleteMember({ memberId: ids.memberId, password: '123456' })],
    ['memberRecharge', (a) => a.memberRecharge({ memberId: ids.memberId, model: recharge, sellerJson: '[]' })],
    ['getMemberRule', (a) => a.getMemberRule()],
    ['setMemberRule', (a) => a.setMemberRule('{"0":{"integral":1,"name":"普通会员","discount":100}}')],
    ['getRechargeRule', (a) => a.getRechargeRule()],
    ['setRechargeRule', (a) => a.setRechargeRule('{"0":{"preice":100,"give":10}}')],
    ['getMemberCountServiceList', (a) => a.getMemberCountServiceList({ memberId: ids.memberId })],
    ['setCountServiceCount', (a) => a.setCountServiceCount({ serviceId: ids.memberServiceId, value: 1 })],
    ['setCountServiceValidDay', (a) => a.setCountServiceValidDay({ serviceId: ids.memberServiceId, value: 0 })],
    ['addMemberCoupon', (a) => a.addMemberCoupon({ couponId: ids.couponId, memberId: ids.memberId })],
    ['editCouponMoney', (a) => a.editCouponMoney({ couponMemberId: ids.couponMemberId, money: 5 })],
    ['deleteMemberCoupon', (a) => a.deleteMemberCoupon(ids.couponMemberId)],
    ['getMemberCouponList', (a) => a.getMemberCouponList(ids.memberId, { validCheck: true })],
    ['getCreditOrderList', (a) => a.getCreditOrderList({ memberId: ids.memberId })],
    ['finishCreditOrder', (a) => a.finishCreditOrder({ orderNo: ids.creditOrderNo, payType: '现金' })],
    ['getConsumeDirectSwitch', (a) => a.getConsumeDirectSwitch()],
    ['setConsumeDirectSwitch', (a) => a.setConsumeDirectSwitch(1)],
    // vehicles and bookkeeping
    ['getCarList', (a) => a.getCarList({ memberId: ids.memberId })],
    ['addCarInfo', (a) => a.addCarInfo({ memberId: ids.memberId, plateNumber: '沪B99999', carInfo: car })],
    ['editCarInfo', (a) => a.editCarInfo({ carInfoId: ids.carId, carInfo: car, memberId: ids.memberId })],
    ['deleteCarInfo', (a) => a.deleteCarInfo(ids.carId)],
    ['setCarMaintain', (a) => a.setCarMaintain({ carInfoId: ids.carId, model: maintain })],
    ['getTallyList', (a) => a.getTallyList(range)],
    ['addTally', (a) => a.addTally(tally)],
    ['deleteTally', (a) => a.deleteTally(ids.tallyId)],
    // catalogue
    ['getCommodityList', (a) => a.getCommodityList()],
    ['getCountServiceList', (a) => a.getCountServiceList({ classifyId: ids.classifyId })],
    ['addCommodity', (a) => a.addCommodity({ item: commodity })],
    ['editCommodityDetail', (a) => a.editCommodityDetail({ item: commodity })],
    ['deleteCommodity', (a) => a.deleteCommodity({ commodityId: ids.commodityId })],
    ['addCountService', (a) => a.addCountService({ item: service })],
    ['editCountServiceDetail', (a) => a.editCountServiceDetail({ item: service })],
    ['deleteCountService', (a) => a.deleteCountService({ countServiceId: ids.serviceId })],
    ['getCommodityClassify', (a) => a.getCommodityClassify()],
    ['getCountServiceClassify', (a) => a.getCountServiceClassify({ onlyName: true })],
    ['deleteCommodityClassify', (a) => a.deleteCommodityClassify({ commodityId: ids.emptyClassifyId })],
    ['deleteCountServiceClassify', (a) => a.deleteCountServiceClassify({ countServiceId: ids.emptyClassifyId })],
    ['getGiftList', (a) => a.getGiftList()],
    ['addGift', (a) => a.addGift({ name: '雨伞', needPoint: 100, balance: 0 })],
    ['deleteGift', (a) => a.deleteGift(ids.giftId)],
    ['exchangeGift', (a) => a.exchangeGift({ memberId: ids.memberId, giftId: ids.giftId, remarks: '' })],
    ['getCouponList', (a) => a.getCouponList()],
    ['addCoupon', (a) => a.addCoupon({ name: '新券', maxConsume: -1, count: -1, expireType: 0, expireTime: 30 })],
    ['editCouponCount', (a) => a.editCouponCount({ couponId: ids.couponId, count: 10 })],
    ['deleteCoupon', (a) => a.deleteCoupon(ids.couponId)],
    // rooms and appointments
    ['getRoomList', (a) => a.getRoomList()],
    ['addRoom', (a) => a.addRoom({ name: '新房间', classifyName: '大厅', basePrice: 30, remarks: '' })],
    ['editRoom', (a) => a.editRoom({ roomId: ids.roomId, name: '一号房', classifyName: '大厅', basePrice: 40, remarks: '' })],
    ['deleteRoom', (a) => a.deleteRoom(ids.otherRoomId)],
    ['getRoomClassify', (a) => a.getRoomClassify()],
    ['getSubscribeList', (a) => a.getSubscribeList()],
    ['putSubscribe', (a) => a.putSubscribe(`{"${ids.bookDay}":{"${ids.bookHour}":2}}`)],
    ['postSubscribe', (a) => a.postSubscribe(`{"${ids.bookDay}":{"${ids.bookHour}":2}}`)],
    ['getSubscribeHistory', (a) => a.getSubscribeHistory(range)],
    ['addSubscribe', (a) => a.addSubscribe(appointment)],
    ['editSubscribe', (a) => a.editSubscribe(changed)],
    ['setSubscribeArrived', (a) => a.setSubscribeArrived({ timestamp: ids.subscribeDay, hour: ids.subscribeHour, memberId: ids.subscribeMemberId, arrivedTimestamp: day() })],
    ['setSubscribeArrivedById', (a) => a.setSubscribeArrivedById({ subscribeId: ids.subscribeId, arrivedTimestamp: day() })],
    // staff
    ['getStaffList', (a) => a.getStaffList(1)],
    ['getStaffDetail', (a) => a.getStaffDetail(ids.staffId)],
    ['addStaff', (a) => a.addStaff({ model: staff, password: '123456' })],
    ['editStaff', (a) => a.editStaff({ model: staff, staffId: ids.staffId })],
    ['banStaff', (a) => a.banStaff(ids.staffId)],
    ['unBanStaff', (a) => a.unBanStaff(ids.staffId)],
    ['getDepartmentList', (a) => a.getDepartmentList()],
    ['getJobList', (a) => a.getJobList(ids.departmentId)],
    ['addDepartment', (a) => a.addDepartment('新部门')],
    ['addJob', (a) => a.addJob({ departmentId: ids.departmentId, name: '新岗位' })],
    // commission rules
    ['getCommodityReward', (a) => a.getCommodityReward({ itemId: ids.commodityId, jobId: ids.jobId, memberLevel: 'n' })],
    ['addCommodityReward', (a) => a.addCommodityReward(rewardModel(ids, ids.commodityId, ids.freeJobId))],
    ['setCommodityReward', (a) => a.setCommodityReward(rewardModel(ids, ids.commodityId))],
    ['getCountServiceReward', (a) => a.getCountServiceReward({ itemId: ids.serviceId, jobId: ids.jobId, memberLevel: 'n' })],
    ['addCountServiceReward', (a) => a.addCountServiceReward(rewardModel(ids, ids.serviceId, ids.freeJobId))],
    ['setCountServiceReward', (a) => a.setCountServiceReward(rewardModel(ids, ids.serviceId))],
    ['getRechargeReward', (a) => a.getRechargeReward({ jobId: ids.jobId, memberLevel: 'n' })],
    ['addRechargeReward', (a) => a.addRechargeReward(rewardModel(ids, 0, ids.freeJobId))],
    ['setRechargeReward', (a) => a.setRechargeReward(rewardModel(ids, 0))],
    ['getMemberOrderReward', (a) => a.getMemberOrderReward({ jobId: ids.jobId, memberLevel: 'n' })],
    ['addMemberOrderReward', (a) => a.addMemberOrderReward(rewardModel(ids, 0, ids.freeJobId))],
    ['setMemberOrderReward', (a) => a.setMemberOrderReward(rewardModel(ids, 0))],
    ['getConsumeDirectReward', (a) => a.getConsumeDirectReward({ jobId: ids.jobId, memberLevel: 'n' })],
    ['addConsumeDirectReward', (a) => a.addConsumeDirectReward(rewardModel(ids, 0, ids.freeJobId))],
    ['setConsumeDirectReward', (a) => a.setConsumeDirectReward(rewardModel(ids, 0))],
    ['getCommodityRewardEx', (a) => a.getCommodityRewardEx({ commodityId: ids.commodityId, memberId: ids.memberId, staffId: ids.staffId })],
    ['getCountServiceRewardEx', (a) => a.getCountServiceRewardEx({ itemId: ids.serviceId, jobId: ids.jobId, memberLevel: '0' })],
    ['getPerformSection', (a) => a.getPerformSection(ids.jobId)],
    ['addPerformSection', (a) => a.addPerformSection({ dataJson: '{"0":5,"1000":8,"5000":10}', jobId: ids.freeJobId, type: 0 })],
    ['deletePerformSection', (a) => a.deletePerformSection(ids.jobId)],
    // statistics
    ['getTurnover', (a) => a.getTurnover(range)],
    ['getMemberCountStats', (a) => a.getMemberCountStats(range)],
    ['getCommodityStats', (a) => a.getCommodityStats(range)],
    ['getCountServiceStats', (a) => a.getCountServiceStats(range)],
    ['getCountServiceUseStats', (a) => a.getCountServiceUseStats(range)],
    ['getPayTypeStats', (a) => a.getPayTypeStats(range)],
    ['getMemberRechargeCount', (a) => a.getMemberRechargeCount(range)],
    ['getRoomStats', (a) => a.getRoomStats(range)],
    ['getPayTypeDetailStats', (a) => a.getPayTypeDetailStats(range)],
    ['getCommodityCountStats', (a) => a.getCommodityCountStats(range)],
    ['getCountServiceCountStats', (a) => a.getCountServiceCountStats(range)],
    ['getMemberOrderStats', (a) => a.getMemberOrderStats(range)],
    ['getMemberRechargeStats', (a) => a.getMemberRechargeStats(range)],
    ['getRoomClockStats', (a) => a.getRoomClockStats(range)],
    ['getRepealOrderStats', (a) => a.getRepealOrderStats(range)],
    ['getStaffRewardStats', (a) => a.getStaffRewardStats(range)],
    ['getMaintainStats', (a) => a.getMaintainStats({ ...range, memberId: ids.memberId, carInfoId: ids.carId })],
    ['getMemberConsumeStats', (a) => a.getMemberConsumeStats({ memberId: ids.memberId })],
    ['getCountServiceUseStatsByOrderNo', (a) => a.getCountServiceUseStatsByOrderNo({ orderNo: ids.serviceOrderNo })],
    ['getGiftStats', (a) => a.getGiftStats()],
    ['getNeedMaintainStats', (a) => a.getNeedMaintainStats()],
    ['getNeedAnnualStats', (a) => a.getNeedAnnualStats()],
    ['getConsumeStatsList', (a) => a.getConsumeStatsList({ behavior: '项目消费记录', ...range })],
    // plate recognition
    ['getBaiDuAccessToken', (a) => a.getBaiDuAccessToken()],
    ['scanPlateNumber', (a) => a.scanPlateNumber({ image: 'aGVsbG8=', token: 'token' })],
  ];
}
