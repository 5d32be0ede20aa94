import { argb } from "@ui_kit";

// The shop card's stand-in pictures for images that are missing or fail, drawn in one colour.

interface IconProps {
  size: number;
  color: number;
}

function Icon({ size, color, name, children }: IconProps & { name: string; children: React.ReactNode }) {
  return (
    <svg
      data-ad-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={argb(color)}
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

/** A shop: an awning over a door. */
export function StoreIcon(props: IconProps) {
  return (
    <Icon {...props} name="store">
      <path d="M3 4h18l1.5 5.5a3 3 0 0 1-5.2 2.4 3 3 0 0 1-5.3 0 3 3 0 0 1-5.3 0A3 3 0 0 1 1.5 9.5z" />
      <path d="M4 13.5h2V19h5v-4h2v4h5v-5.5h2V21H4z" />
    </Icon>
  );
}

/** A shop front: an awning with a window below. */
export function StorefrontIcon(props: IconProps) {
  return (
    <Icon {...props} name="storefront">
      <path d="M2 9l2-5h16l2 5v1a3 3 0 0 1-5 2.2A3 3 0 0 1 12 12.2a3 3 0 0 1-5 0A3 3 0 0 1 2 10z" />
      <path d="M4 14h16v6H4zm3 2v2h4v-2z" />
    </Icon>
  );
}

/** An "i" in a circle. */
export function InformationIcon(props: IconProps) {
  return (
    <Icon {...props} name="information">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />
    </Icon>
  );
}

/** A cross. */
export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props} name="close">
      <path d="M5.4 4 12 10.6 18.6 4 20 5.4 13.4 12l6.6 6.6-1.4 1.4-6.6-6.6L5.4 20 4 18.6l6.6-6.6L4 5.4z" />
    </Icon>
  );
}
