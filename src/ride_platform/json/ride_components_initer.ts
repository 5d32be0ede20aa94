import { type BeanRegistration, registerBeans } from "./bean_registration";
import { RideComponentsIniterJCR } from "./ride_components_initer_jcr";

/**
 * Further ride beans, registered with their deserializers only, after the ride components' own
 * registry (a bean in both keeps this list's deserializer and the registry's serializer).
 * Each feature adds its beans here as `{ bean, serializer: false }`.
 *
 * Still to come, by feature:
 * - ride engine: UnLockConfirmDetailEntity, UnLockConfirmRedDetailEntity, OrderEntity,
 *   RidingDetailEntity, PredictCanParkEntity, HelmetChooseEntity
 * - ride action controllers: BikeTempStatusResult, BikeTempLockLeftSeconds,
 *   RideFreelyParkBikeSureEntity, BikeTempLockDropOffCheckEntity, HasCorvallinOrderEntity,
 *   CorvallinFlickCommandEntity, BikeNearestParkEntity, NormalBikeLockDialogEntity
 * - notification bar and scan button: RideScanButtonEntity
 * - confirm-unlock page: RideConfirmPopEntity, RideConfirmRideCheckEntity
 * - confirm-unlock cards and vehicle pop-ups: QvRidePagePopEntity
 * - riding screen core: NormalRedBikeReturnCheck, CorvallinOrder, MopedNewUser
 * - return scenes: HelmetFaceRecognitionParamEntity
 * - home page shell: ModelConfigBean, RideTabBean, RidePopupBean, RidePopupExtBean,
 *   RideInterventionNoticeBean, RideAdjustmentInfoBean, RideNewUserEduBean, RideNewUserEduModeBean
 * - home map page: RideHomeMapConfigBean, RideHomeMaH5ReportBean
 */
export const rideComponentsExtraBeans: BeanRegistration[] = [];

export const RideComponentsIniter = {
  init(): void {
    RideComponentsIniterJCR.registerJsonSerializer();
    registerBeans(rideComponentsExtraBeans.map((entry) => ({ ...entry, serializer: false })));
  },
};
