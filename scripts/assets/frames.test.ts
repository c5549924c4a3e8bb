import { describe, expect, it } from "vitest";
import { drawingBounds, frameDrawing, type LottieDoc } from "./frames";
import { groupItem, lineItem, lottieDoc, shapeLayer, still, strokeItem, trimItem } from "./lottie";

describe("frames measured without a browser", () => {
  it("the frame measure counts a stroke's width and only the trimmed stretch of a path", () => {
    const line = lineItem([10, 50], [90, 50]);
    const doc = lottieDoc("line", 100, 100, 12, 1, [
      shapeLayer(
        1,
        "line",
        [groupItem([line, trimItem(still(0), still(50)), strokeItem("#000000", 10)])],
        {},
        1,
      ),
    ]) as LottieDoc;
    expect(drawingBounds(frameDrawing(doc, 0))!.map((v) => Math.round(v))).toEqual([5, 45, 55, 55]);
  });
});
