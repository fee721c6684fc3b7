// A function that asks the calling component to draw itself again.
import { useCallback, useState } from "./view";

export function useRedraw(): () => void {
  const [, setDrawings] = useState(0);
  return useCallback(() => {
    setDrawings((count) => count + 1);
  }, []);
}
