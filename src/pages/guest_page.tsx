import { useEffect } from "react";
import { PlaceholderPage } from "../components/placeholder_page";

let marked = false;

export function GuestPage(_props: { token: string | null }) {
  useEffect(() => {
    if (!marked) {
      marked = true;
      performance.mark("landing-rendered");
    }
  }, []);
  return <PlaceholderPage route="home" />;
}
