package expo.modules.audiencenetwork

import android.annotation.SuppressLint
import android.content.Context
import android.graphics.Color
import android.view.View
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdBase
import com.facebook.ads.NativeAdListener
import com.facebook.ads.NativeAdView
import com.facebook.ads.NativeAdViewAttributes
import com.facebook.ads.NativeBannerAd
import com.facebook.ads.NativeBannerAdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * A native ad drawn by the SDK's own template in the colours given: the native ad template for
 * "vertical", the native banner template for "horizontal". It loads once its placement is set.
 */
@SuppressLint("ViewConstructor")
class AudienceNetworkNativeAdView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  // The template is added after React Native's layout pass, and lays itself out.
  override val shouldUseAndroidLayout = true

  private val onAdLoaded by EventDispatcher()
  private val onAdError by EventDispatcher()
  private val onAdClicked by EventDispatcher()
  private val onAdImpression by EventDispatcher()
  private val onMediaDownloaded by EventDispatcher()

  var placementId: String? = null
  var adType = "vertical"
  var adBackgroundColor = "#FFFFFF"
  var titleColor = "#000000"
  var descColor = "#000000"
  var buttonColor = "#4267B2"
  var buttonTitleColor = "#FFFFFF"
  var buttonBorderColor = "#4267B2"

  private var nativeAd: NativeAdBase? = null
  private var loadedPlacementId: String? = null

  fun load() {
    val id = placementId ?: return
    if (id == loadedPlacementId) return
    destroy()
    val ad: NativeAdBase =
      if (adType == "horizontal") NativeBannerAd(context, id) else NativeAd(context, id)
    nativeAd = ad
    loadedPlacementId = id
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener(ad, id)).build())
  }

  fun destroy() {
    removeAllViews()
    nativeAd?.destroy()
    nativeAd = null
    loadedPlacementId = null
  }

  private fun show(ad: NativeAdBase) {
    removeAllViews()
    addView(
      template(ad),
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    )
  }

  private fun template(ad: NativeAdBase): View {
    val attributes = NativeAdViewAttributes(context)
      .setBackgroundColor(Color.parseColor(adBackgroundColor))
      .setTitleTextColor(Color.parseColor(titleColor))
      .setDescriptionTextColor(Color.parseColor(descColor))
      .setButtonColor(Color.parseColor(buttonColor))
      .setButtonTextColor(Color.parseColor(buttonTitleColor))
      .setButtonBorderColor(Color.parseColor(buttonBorderColor))
    return when (ad) {
      is NativeBannerAd -> NativeBannerAdView.render(context, ad, bannerType(), attributes)
      else -> NativeAdView.render(context, ad as NativeAd, attributes)
    }
  }

  // The native banner templates come in three heights; the tallest that fits is taken.
  private fun bannerType(): NativeBannerAdView.Type {
    val heightDp = height / resources.displayMetrics.density
    return when {
      heightDp >= 120 -> NativeBannerAdView.Type.HEIGHT_120
      heightDp >= 100 -> NativeBannerAdView.Type.HEIGHT_100
      else -> NativeBannerAdView.Type.HEIGHT_50
    }
  }

  // The listener's callbacks share the events' names: the events are reached through the view.
  private fun listener(ad: NativeAdBase, placementId: String) = object : NativeAdListener {
    val view = this@AudienceNetworkNativeAdView
    val placement = mapOf("placementId" to placementId)

    override fun onAdLoaded(loaded: Ad?) {
      // A late answer for an ad this view has since replaced is dropped.
      if (ad !== view.nativeAd) return
      view.show(ad)
      view.onAdLoaded(placement)
    }

    override fun onError(failed: Ad?, error: AdError?) = view.onAdError(placement + errorDetails(error))

    override fun onAdClicked(clicked: Ad?) = view.onAdClicked(placement)

    override fun onLoggingImpression(shown: Ad?) = view.onAdImpression(placement)

    override fun onMediaDownloaded(downloaded: Ad?) = view.onMediaDownloaded(placement)
  }
}
