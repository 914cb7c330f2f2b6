package com.tavrune.wellness;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
