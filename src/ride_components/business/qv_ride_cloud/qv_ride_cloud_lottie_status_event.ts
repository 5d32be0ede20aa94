/** The page's pop-up flow has ended: a cloud-bike icon waiting for it may play. */
export class QVRideCloudLottieStatusEvent {
  constructor(readonly flag = true) {}
}
