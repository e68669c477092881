// The size a chart is drawn at: the width its frame has on screen and the text size of its
// labels, both in CSS pixels. Drawing in the frame's own pixels (not a fixed view box scaled
// to fit) keeps the labels at the user's text size, so 200 % text reads at 200 %.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface ChartSize {
  readonly width: number;
  readonly font: number;
}

/** Until the frame is measured: a 360 px phone's content width at the default text size. */
const FIRST_GUESS: ChartSize = { width: 328, font: 13 };

export function useChartSize<E extends HTMLElement>(): [RefObject<E | null>, ChartSize] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(FIRST_GUESS);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = Math.floor(element.clientWidth);
      const font = Number.parseFloat(getComputedStyle(element).fontSize) || FIRST_GUESS.font;
      setSize((old) => (old.width === width && old.font === font ? old : { width, font }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
