import { type BeanOf, defineBean, f } from "@platform/bean";

// The check's records apart from its request: a page that sends the check reads the answer
// through the registry, so their field tables load with the reply, not with the page.

export const AgreementInfo = defineBean("AgreementInfo", {
  gray: f.bool().nullable(),
  checkResult: f.bool().nullable(),
  clickUrl: f.string().nullable(),
  title: f.string().nullable(),
});
export type AgreementInfo = BeanOf<typeof AgreementInfo>;

export const RideBuyCardAgrmentResponse = defineBean("RideBuyCardAgrmentResponse", {
  sceneType: f.string().nullable(),
  agreementInfo: f.bean(AgreementInfo).nullable(),
});
export type RideBuyCardAgrmentResponse = BeanOf<typeof RideBuyCardAgrmentResponse>;

export const CheckoutStateResponse = defineBean("CheckoutStateResponse", {
  result: f.bool().nullable(),
});
export type CheckoutStateResponse = BeanOf<typeof CheckoutStateResponse>;
