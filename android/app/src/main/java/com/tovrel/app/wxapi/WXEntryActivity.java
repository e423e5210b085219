package com.tovrel.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat delivers its answers (sign-in, sharing) to <package>.wxapi.WXEntryActivity;
// the WeChat plugin's activity passes them on to the waiting call.
public class WXEntryActivity extends WechatResponseActivity {}
