import { useModel } from "@ride_platform/page_frame";
import { RideHomeAppointmentModel } from "../model/ride_home_appointment_model";
import {
  RideHomeBottomCardHeaderStyle,
  RideHomeSelectBottomCardHeader,
} from "./ride_home_select_bottom_card_header";

// The cancel pill is only there once this code is in, so its alert comes with it.
export { showCancelAppointmentAlert } from "./cancel_appointment_alert";

const HEADER_COLOR = "#0076FF";

/** The reservation's strip above the bike card: the count-down and the cancel pill. */
export function AppointmentHeader({ onCancel }: { onCancel: () => void }) {
  const model = useModel(RideHomeAppointmentModel);
  return (
    <div data-testid="appointment-view" style={model.isReserved ? undefined : { display: "none" }}>
      <RideHomeSelectBottomCardHeader
        backgroundColor={HEADER_COLOR}
        title={model.countdownString}
        rightText="取消预约"
        style={RideHomeBottomCardHeaderStyle.Button}
        onTap={onCancel}
      />
    </div>
  );
}
