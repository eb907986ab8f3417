import ExpoModulesCore
import FBAudienceNetwork

/**
 A native ad drawn by the SDK's own template in the colours given: the native ad template for
 "vertical", the native banner template for "horizontal". It loads once its placement is set.
 */
final class AudienceNetworkNativeAdView: ExpoView, FBNativeAdDelegate, FBNativeBannerAdDelegate {
  private let onAdLoaded = EventDispatcher()
  private let onAdError = EventDispatcher()
  private let onAdClicked = EventDispatcher()
  private let onAdImpression = EventDispatcher()
  private let onMediaDownloaded = EventDispatcher()

  var placementId: String?
  var adType = "vertical"
  let attributes = FBNativeAdViewAttributes()

  private var nativeAd: FBNativeAdBase?
  private var template: UIView?

  override func layoutSubviews() {
    super.layoutSubviews()
    template?.frame = bounds
  }

  func load() {
    guard let placementId, placementId != nativeAd?.placementID else {
      return
    }
    template?.removeFromSuperview()
    template = nil
    if adType == "horizontal" {
      let ad = FBNativeBannerAd(placementID: placementId)
      ad.delegate = self
      nativeAd = ad
      ad.loadAd()
    } else {
      let ad = FBNativeAd(placementID: placementId)
      ad.delegate = self
      nativeAd = ad
      ad.loadAd()
    }
  }

  private func show(_ view: UIView) {
    template?.removeFromSuperview()
    view.frame = bounds
    addSubview(view)
    template = view
  }

  // The fixed-height templates: the tallest that fits the view is taken.
  private func nativeAdViewType() -> FBNativeAdViewType {
    bounds.height >= 400 ? .genericHeight400 : .genericHeight300
  }

  private func nativeBannerAdViewType() -> FBNativeBannerAdViewType {
    if bounds.height >= 120 {
      return .genericHeight120
    }
    return bounds.height >= 100 ? .genericHeight100 : .genericHeight50
  }

  func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
    // A late answer for an ad this view has since replaced is dropped.
    guard nativeAd === self.nativeAd else {
      return
    }
    show(FBNativeAdView(nativeAd: nativeAd, with: nativeAdViewType(), with: attributes))
    onAdLoaded(["placementId": nativeAd.placementID])
  }

  func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
    onAdError(errorPayload(nativeAd.placementID, error))
  }

  func nativeAdDidClick(_ nativeAd: FBNativeAd) {
    onAdClicked(["placementId": nativeAd.placementID])
  }

  func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
    onAdImpression(["placementId": nativeAd.placementID])
  }

  func nativeAdDidDownloadMedia(_ nativeAd: FBNativeAd) {
    onMediaDownloaded(["placementId": nativeAd.placementID])
  }

  func nativeBannerAdDidLoad(_ nativeBannerAd: FBNativeBannerAd) {
    guard nativeBannerAd === self.nativeAd else {
      return
    }
    show(
      FBNativeBannerAdView(
        nativeBannerAd: nativeBannerAd, with: nativeBannerAdViewType(), with: attributes
      )
    )
    onAdLoaded(["placementId": nativeBannerAd.placementID])
  }

  func nativeBannerAd(_ nativeBannerAd: FBNativeBannerAd, didFailWithError error: Error) {
    onAdError(errorPayload(nativeBannerAd.placementID, error))
  }

  func nativeBannerAdDidClick(_ nativeBannerAd: FBNativeBannerAd) {
    onAdClicked(["placementId": nativeBannerAd.placementID])
  }

  func nativeBannerAdWillLogImpression(_ nativeBannerAd: FBNativeBannerAd) {
    onAdImpression(["placementId": nativeBannerAd.placementID])
  }

  func nativeBannerAdDidDownloadMedia(_ nativeBannerAd: FBNativeBannerAd) {
    onMediaDownloaded(["placementId": nativeBannerAd.placementID])
  }
}
