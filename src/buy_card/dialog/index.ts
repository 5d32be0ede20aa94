// The buy-card sheet and its agreement check.
export {
  AzuRidingCardUpgradeDialog,
  UPGRADE_NOTICE_PATH,
  validityLine,
} from "./azu_riding_card_upgrade_dialog";
export {
  AgreementInfo,
  CheckoutStateResponse,
  RideBuyCardAgrmentResponse,
} from "./v1/agreement_beans";
