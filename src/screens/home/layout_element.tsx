import { Component, memo, useMemo, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { errorText } from '../../lib/error_text';
import { debugPrint } from '../../lib/logger';
import type { RecordCodec } from '../../lib/decode';
import type { JsonObject } from '../../lib/json_values';
import type { Element } from '../../model/config_data';
import { BannerCountDownDataCodec } from '../../model/home_components/banner_countdown_data_model';
import { BannerCustomDataCodec } from '../../model/home_components/banner_custom_data_model';
import { BannerDataCodec } from '../../model/home_components/banner_data_modal';
import {
  ProductListDataCodec,
  type ProductListData,
} from '../../model/home_components/product_list_data_modal';
import { TopCategoryDataCodec } from '../../model/home_components/top_category_data_modal';
import { BannerCountdown } from './components/banner_countdown';
import { CustomBannerRows } from './components/banner_custom';
import { BannerHeading } from './components/banner_heading';
import { BannerHorizontalSliding } from './components/banner_horizontal_sliding';
import { BannerSquare } from './components/banner_square';
import { BannerSquareGrid } from './components/banner_square_grid';
import { ProductGrid } from './components/product_grid';
import { ProductHorizontalSliding } from './components/product_horizontal_sliding';
import { ProductsSquare } from './components/products_square';
import { TopCategory } from './components/top_category';

export interface LayoutElementProps {
  readonly element: Element;
  /** The home page hides an element without items; a sub-layout page draws it with its heading. */
  readonly hidesEmpty: boolean;
  readonly recentProducts: readonly ProductListData[];
  /**
   * The holder's version: its writes into the items change no object here, so an element is built
   * again when the version moves and otherwise keeps what it drew.
   */
  readonly version?: number;
}

/** Items are read from the store's objects at every build, so writes into them show at once. */
function parseItems<T>(codec: RecordCodec<T>, data: readonly JsonObject[]): T[] {
  return data.map((item) => codec.fromJson(item));
}

function ProductSquares({ products }: { readonly products: readonly ProductListData[] }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      {products.map((product, index) => (
        <ProductsSquare key={`${index}-${product.id}`} product={product} width={width} height={width} />
      ))}
    </View>
  );
}

function body(element: Element, recentProducts: readonly ProductListData[]): ReactNode {
  const data = element.data;
  switch (element.elementType) {
    case 'banners_square':
      return <BannerSquare banners={parseItems(BannerDataCodec, data)} />;
    case 'banners_grid':
      return <BannerSquareGrid banners={parseItems(BannerDataCodec, data)} />;
    case 'banners_horizontal_sliding':
      return <BannerHorizontalSliding banners={parseItems(BannerDataCodec, data)} />;
    case 'products_grid':
      return <ProductGrid products={parseItems(ProductListDataCodec, data)} />;
    case 'products_square':
      return <ProductSquares products={parseItems(ProductListDataCodec, data)} />;
    case 'categories_top':
      return <TopCategory categories={parseItems(TopCategoryDataCodec, data)} />;
    case 'products_recent':
      return <ProductHorizontalSliding products={recentProducts} isRecentProduct />;
    case 'products_horizontal':
      return (
        <ProductHorizontalSliding products={parseItems(ProductListDataCodec, data)} isRecentProduct={false} />
      );
    case 'banners_countdown':
      return <BannerCountdown banners={parseItems(BannerCountDownDataCodec, data)} />;
    case 'banners_custom':
      return <CustomBannerRows banners={parseItems(BannerCustomDataCodec, data)} />;
    default:
      return null;
  }
}

const DRAWN_TYPES: ReadonlySet<string> = new Set([
  'banners_square',
  'banners_grid',
  'banners_horizontal_sliding',
  'products_grid',
  'products_square',
  'categories_top',
  'products_horizontal',
  'banners_countdown',
]);

/** Whether the element shows at all: an empty item list hides it, heading included. */
function isHidden(element: Element, hidesEmpty: boolean, recentCount: number): boolean {
  if (element.elementType === 'products_recent') return recentCount === 0;
  return hidesEmpty && DRAWN_TYPES.has(element.elementType) && element.data.length === 0;
}

function ElementChild({ element, hidesEmpty, recentProducts, version }: LayoutElementProps) {
  const hidden = isHidden(element, hidesEmpty, recentProducts.length);
  // Parsing the items is most of an element's build: done again only when they may have changed.
  const content = useMemo(
    () => (hidden ? null : body(element, recentProducts)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for writes into the items
    [hidden, element, recentProducts, version],
  );
  if (hidden) return null;
  return (
    <View testID={`element_${element.elementType}`}>
      {element.heading !== '' && <BannerHeading heading={element.heading} />}
      {content}
    </View>
  );
}

interface BoundaryProps {
  readonly element: Element;
  readonly children: ReactNode;
}

/** An element whose items or numbers are malformed draws nothing; the others draw as usual. */
class ElementBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`${this.props.element.elementType}: ${errorText(error)}`);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    // A new layout gets a fresh try.
    if (previous.element !== this.props.element && this.state.failed) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** One layout element: its heading and the body its type names, inside its own error boundary. */
export const LayoutElement = memo(function LayoutElement(props: LayoutElementProps) {
  return (
    <ElementBoundary element={props.element}>
      <ElementChild {...props} />
    </ElementBoundary>
  );
});
