/** One maintenance entry of a car: this service and the next one due, by time and by road haul. */
export class CarMaintainModel {
  /** This maintenance, Unix seconds; 0 = not set. */
  thisServiceTime = 0;
  /** Road haul at this maintenance, km. */
  thisRoadHaul = 0;
  /** When the next maintenance is due, Unix seconds; 0 = not set. */
  nextServiceTime = 0;
  /** Road haul at which the next maintenance is due, km. */
  nextRoadHaul = 0;
  remarks: string | undefined;
}
